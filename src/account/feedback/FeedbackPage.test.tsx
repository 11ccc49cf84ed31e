// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  closeAllSurfaces,
  NavigatorView,
  navigator,
  OverlayHost,
  registry,
  setPageTransitionMs,
} from '../../platform';
import { FeedbackController } from './feedbackController';
import { FeedbackRoute } from './FeedbackPage';

// Page transitions take zero time here, so the tests need not wait for an animation. The harness
// holds both the navigator and the overlay host, because the confirmation dialog is looked up in
// the same document as the page.
beforeEach(() => {
  setPageTransitionMs(0);
  render(
    <>
      <NavigatorView
        routes={[
          { name: '/main', build: () => ({ view: () => <p>main</p> }) },
          { name: '/feedback', build: FeedbackRoute },
        ]}
        initial="/main"
      />
      <OverlayHost />
    </>,
  );
  // act flushes the rendering before a test queries the DOM. The void drops push's promise, which
  // settles only when the page closes.
  act(() => void navigator.push('/feedback'));
});
afterEach(() => {
  cleanup();
  closeAllSurfaces();
  navigator.clear();
});

describe('the feedback page', () => {
  it('keeps at most 500 and 30 characters; the counter follows; "提交" asks first and cancel sends nothing', async () => {
    const c = registry.find(FeedbackController) as FeedbackController;
    const area = document.querySelector('textarea') as HTMLTextAreaElement;
    // A value assigned from script is not held back by maxLength, so all 600 characters reach the
    // input handler. The 500 expected below therefore come from the controller's cut, written back
    // into the textarea.
    fireEvent.input(area, { target: { value: '意'.repeat(600) } });
    const contact = document.querySelector('[data-field="contact"]') as HTMLInputElement;
    fireEvent.input(contact, { target: { value: '1'.repeat(40) } });
    expect([c.content.length, c.contact.length, area.value.length]).toEqual([500, 30, 500]);
    expect(document.querySelector('[data-counter]')?.textContent).toBe('500/500');
    fireEvent.click(screen.getByTestId('feedback-submit'));
    expect(await screen.findByText('是否确定提交?')).toBeTruthy();
    fireEvent.click(screen.getByText('取消'));
    expect(navigator.stack).toEqual(['/main', '/feedback']);
  });
});
