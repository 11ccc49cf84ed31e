// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DecimalInputFormatter } from './amount';
import { AmountInput } from './AmountInput';

afterEach(cleanup);

/** A parent that gives each text back a little later, as a page whose controller rebuilds it. */
function LaggingParent({ external }: { external?: string }) {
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
  el.value += c;
  el.setSelectionRange(el.value.length, el.value.length);
  fireEvent.input(el);
};
const wait = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

describe('AmountInput', () => {
  it('never lets a late echo of older text overwrite newer typing', async () => {
    vi.useFakeTimers();
    const { getByTestId } = render(<LaggingParent />);
    const el = getByTestId('f') as HTMLInputElement;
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
    rerender(<LaggingParent external="12.5" />);
    expect(el.value).toBe('12.5');
  });
});
