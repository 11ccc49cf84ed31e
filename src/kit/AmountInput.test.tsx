// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setToastSink } from '../platform';
import { DecimalInputFormatter } from './amount';
import { AmountInput, TextField } from './AmountInput';

// The tests in this file all look up the same test id "f", and a field left mounted would make the
// next lookup match two elements.
afterEach(cleanup);

/** A parent that gives each text back a little later, as a page whose controller rebuilds it. */
function LaggingParent({ external }: { external?: string }) {
  // `external` wins over the state as soon as it is given, so a delayed `setText` can no longer
  // change what the field receives.
  const [text, setText] = useState('');
  return (
    <AmountInput
      data-testid="f"
      formatters={[new DecimalInputFormatter(2)]}
      value={external ?? text}
      onChange={(t) => setTimeout(() => setText(t), 5)}
    />
  );
}

/** Types one character at the end of what the field shows now. */
const press = (el: HTMLInputElement, c: string) => {
  // No input type is passed, so the edit is judged by its size alone: one character counts as
  // typing.
  el.value += c;
  el.setSelectionRange(el.value.length, el.value.length);
  fireEvent.input(el);
};
const wait = (ms: number) =>
  act(async () => {
    // Works only under fake timers; running inside `act` has the parent's re-render applied before
    // the test goes on.
    await vi.advanceTimersByTimeAsync(ms);
  });

describe('AmountInput', () => {
  it('never lets a late echo of older text overwrite newer typing', async () => {
    vi.useFakeTimers();
    const { getByTestId } = render(<LaggingParent />);
    const el = getByTestId('f') as HTMLInputElement;
    // The parent answers each press 5 ms later: "1" comes back at 5 ms, "10" at 8 and "100" at 10.
    // The field finds each among the texts it handed out and leaves its own alone. Were "1"
    // written back at 5 ms, the third press would make "10", not "100".
    press(el, '1');
    await wait(3);
    press(el, '0');
    await wait(2); // the parent gives back "1" while the field already shows "10"
    press(el, '0');
    await wait(20);
    expect(el.value).toBe('100');
    vi.useRealTimers();
  });

  it('takes a value set from outside', async () => {
    const { getByTestId, rerender } = render(<LaggingParent />);
    const el = getByTestId('f') as HTMLInputElement;
    press(el, '5');
    // "12.5" was never handed to `onChange`, so it is no echo and replaces the "5" even though
    // that echo is still pending.
    rerender(<LaggingParent external="12.5" />);
    expect(el.value).toBe('12.5');
  });
});

describe('AmountInput pastes', () => {
  const toasts: string[] = [];
  afterEach(() => {
    setToastSink(null);
    toasts.length = 0;
  });

  /** Puts `text` at the end of the field as one edit of the given kind. */
  const insert = (el: HTMLInputElement, text: string, inputType: string) => {
    // The field notes the old cursor on `beforeinput`, so this must come before the value changes.
    // Otherwise the selection would still be the initial 0, and ".555" put after "1" would not be
    // recognised as one insertion.
    el.dispatchEvent(new InputEvent('beforeinput', { inputType, bubbles: true }));
    el.value += text;
    el.setSelectionRange(el.value.length, el.value.length);
    el.dispatchEvent(new InputEvent('input', { inputType, bubbles: true }));
  };

  // The formatters judge a paste before the length limit does: "1.555" breaks both rules, with
  // three decimals and five characters, and gets the number message.
  it.each([
    ['a typed digit past the limit stops silently', '1234', '5', 'insertText', '1234', []],
    [
      'a pasted digit past the limit is refused with a toast',
      '1234',
      '5',
      'insertFromPaste',
      '1234',
      ['粘贴内容过长，最多可输入4个字符'],
    ],
    [
      'a pasted letter is refused with a toast',
      '12',
      'a',
      'insertFromPaste',
      '12',
      ['粘贴内容不是有效的数字'],
    ],
    ['a typed letter is dropped silently', '12', 'a', 'insertText', '12', []],
    ['two characters at once count as a paste', '1', '.555', 'insertText', '1', ['粘贴内容不是有效的数字']],
    ['a paste that fits is taken', '12', '.5', 'insertFromPaste', '12.5', []],
  ])('%s', (_name, start, text, inputType, shown, said) => {
    setToastSink((t) => void toasts.push(t.text));
    const { getByTestId } = render(
      <AmountInput data-testid="f" maxLength={4} formatters={[new DecimalInputFormatter(2)]} value={start} />,
    );
    const el = getByTestId('f') as HTMLInputElement;
    expect(el.maxLength).toBe(-1); // the browser would cut a paste before the field sees it
    // The field corrects its element inside the event handler without a re-render, so the result
    // can be read at once.
    insert(el, text, inputType);
    expect([el.value, toasts]).toEqual([shown, said]);
  });
});

describe('TextField', () => {
  const toasts: string[] = [];
  afterEach(() => {
    setToastSink(null);
    toasts.length = 0;
  });
  // One family emoji: a single character on screen, eight UTF-16 units.
  const family = '👨‍👩‍👧';

  // Lengths count what the user sees: "ab" and four families make six, one over the limit, while
  // five families fit despite their 40 UTF-16 units. "😀" is two units but one character, so it
  // still counts as typing and gets no toast.
  it.each([
    [
      'a paste of five emoji fills five characters',
      '',
      family.repeat(5),
      'insertFromPaste',
      family.repeat(5),
      [],
    ],
    [
      'a paste one character too long is refused whole',
      'ab',
      family.repeat(4),
      'insertFromPaste',
      'ab',
      ['粘贴内容过长，最多可输入5个字符'],
    ],
    [
      'a typed emoji past the limit stops silently',
      family.repeat(5),
      '😀',
      'insertText',
      family.repeat(5),
      [],
    ],
    ['a paste keeps its blanks', '', ' a b ', 'insertFromPaste', ' a b ', []],
  ])('%s', (_name, start, text, inputType, shown, said) => {
    setToastSink((t) => void toasts.push(t.text));
    for (const rows of [undefined, 3]) {
      // `afterEach` runs only after both rounds, so the text area must not inherit the input's
      // toasts.
      toasts.length = 0;
      const { getByTestId } = render(<TextField data-testid="f" maxLength={5} rows={rows} value={start} />);
      const el = getByTestId('f') as HTMLInputElement | HTMLTextAreaElement;
      expect([el.tagName, el.maxLength]).toEqual([rows ? 'TEXTAREA' : 'INPUT', -1]);
      el.dispatchEvent(new InputEvent('beforeinput', { inputType, bubbles: true }));
      el.value += text;
      el.setSelectionRange(el.value.length, el.value.length);
      el.dispatchEvent(new InputEvent('input', { inputType, bubbles: true }));
      expect([el.value, toasts]).toEqual([shown, said]);
      // Unmounts the input before the text area is rendered under the same test id.
      cleanup();
    }
  });
});
