// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, expect, it, vi } from 'vitest';
import { AfterFirstFrame } from './afterFirstFrame';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

it('draws its content in a task after the next frame, not with the effects that run before it', async () => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  render(
    <div>
      <span>above</span>
      <AfterFirstFrame>
        <span>below</span>
      </AfterFirstFrame>
    </div>,
  );
  // The page's effects run (act runs them before any frame): the content is not drawn with them.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
  expect(screen.queryByText('below')).toBeNull();
  // A frame later.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(17);
  });
  expect(screen.getByText('below')).toBeTruthy();
});
