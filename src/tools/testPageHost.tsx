/**
 * Test fixture for page tests: mounts the app's navigator (with an empty bottom page) and the
 * overlay host on fake timers before each test, and clears pages, surfaces and controllers after.
 */
import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, vi } from 'vitest';
import {
  closeAllSurfaces,
  navigator,
  NavigatorView,
  OverlayHost,
  registry,
  setPageTransitionMs,
} from '../platform';

export function usePageTestHost(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    setPageTransitionMs(0);
    render(
      <>
        <NavigatorView
          routes={[{ name: '/', build: () => ({ view: () => null }) }]}
          initial="/"
          navigator={navigator}
        />
        <OverlayHost />
      </>,
    );
  });
  afterEach(() => {
    act(() => closeAllSurfaces());
    act(() => navigator.clear());
    cleanup();
    registry.reset();
    vi.useRealTimers();
  });
}
