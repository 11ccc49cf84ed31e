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
  setToastSink,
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
  it('takes a paste whole or refuses it whole; the counter counts characters; "提交" asks first and cancel sends nothing', async () => {
    const c = registry.find(FeedbackController) as FeedbackController;
    const area = document.querySelector('textarea') as HTMLTextAreaElement;
    const contact = document.querySelector('[data-field="contact"]') as HTMLInputElement;
    const counter = () => document.querySelector('[data-counter]')?.textContent;
    const toasts: string[] = [];
    setToastSink((t) => void toasts.push(t.text));
    fireEvent.input(area, { target: { value: '意'.repeat(501) } });
    fireEvent.input(contact, { target: { value: '1'.repeat(31) } });
    setToastSink(null);
    expect([c.content, c.contact, area.value, counter(), toasts]).toEqual([
      '',
      '',
      '',
      '0/500',
      ['粘贴内容过长，最多可输入500个字符', '粘贴内容过长，最多可输入30个字符'],
    ]);
    // 300 emoji are 600 UTF-16 units but 300 characters on screen.
    fireEvent.input(area, { target: { value: '😀'.repeat(300) } });
    fireEvent.input(contact, { target: { value: '1'.repeat(30) } });
    expect([c.content, area.value, c.contact.length, counter()]).toEqual([
      '😀'.repeat(300),
      '😀'.repeat(300),
      30,
      '300/500',
    ]);
    fireEvent.click(screen.getByTestId('feedback-submit'));
    expect(await screen.findByText('是否确定提交?')).toBeTruthy();
    fireEvent.click(screen.getByText('取消'));
    expect(navigator.stack).toEqual(['/main', '/feedback']);
  });
});
