import type { CSSProperties, JSX, Ref } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { type EditValue, type InputFormatter, judgeEdit } from './amount';
import { showToast } from './toast';

export interface AmountInputProps {
  placeholder?: string;
  inputMode?: 'decimal' | 'numeric' | 'text' | 'tel';
  type?: 'text' | 'tel';
  /** A text area of that many lines instead of a one-line input. */
  rows?: number;
  enterKeyHint?: 'done' | 'next' | 'send';
  onKeyDown?: (e: KeyboardEvent) => void;
  id?: string;
  class?: string;
  style?: CSSProperties;
  disabled?: boolean;
  /**
   * Most characters the field takes. Kept by the field's own rule, not the browser's attribute,
   * which would cut a paste before the field sees it.
   */
  maxLength?: number;
  /** Characters a paste sheds before it is judged (default: blanks around it; null: none). */
  pasteDrops?: RegExp | null;
  onFocus?: () => void;
  onBlur?: () => void;
  'data-testid'?: string;
  'data-field'?: string;
  formatters: readonly InputFormatter[];
  /** The text to show; a change from outside replaces the field's text. */
  value?: string;
  /** Called with every text the formatters let through. */
  onChange?: (text: string) => void;
}

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

const read = (el: FieldElement): EditValue => ({
  text: el.value,
  selectionStart: el.selectionStart ?? el.value.length,
  selectionEnd: el.selectionEnd ?? el.value.length,
});

// Edits that put in text from elsewhere; a multi-character insertion counts as one too.
const isPasteType = (t: string | undefined) =>
  !!t && (t.startsWith('insertFrom') || t === 'insertReplacementText');

/**
 * A real text input (or text area) whose every edit passes through the given formatters, text and
 * cursor. A paste is taken whole or refused whole with a toast (`judgeEdit`).
 */
export function AmountInput({
  formatters,
  value,
  onChange,
  maxLength,
  pasteDrops,
  rows,
  enterKeyHint,
  ...rest
}: AmountInputProps) {
  const ref = useRef<FieldElement>(null);
  const last = useRef<EditValue>({ text: value ?? '', selectionStart: 0, selectionEnd: 0 });
  const composing = useRef(false);
  // Texts handed to onChange that the parent has not yet given back as `value`. A parent renders
  // later than the user types, so an older echo must never overwrite newer typing.
  const echoes = useRef<string[]>([]);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || value === undefined) return;
    const echo = echoes.current.indexOf(value);
    if (echo >= 0) {
      echoes.current.splice(0, echo + 1);
      return;
    }
    echoes.current = [];
    if (value !== last.current.text) {
      el.value = value;
      last.current = { text: value, selectionStart: value.length, selectionEnd: value.length };
    }
  }, [value]);

  const commit = (el: FieldElement, how: { pasted?: boolean; typed?: boolean }) => {
    const { value: next, refusal } = judgeEdit(formatters, last.current, read(el), {
      maxLength,
      pasteDrops,
      ...how,
    });
    if (refusal) showToast(refusal);
    if (el.value !== next.text) el.value = next.text;
    el.setSelectionRange(next.selectionStart, next.selectionEnd);
    const changed = next.text !== last.current.text;
    last.current = next;
    if (changed && onChange) {
      echoes.current.push(next.text);
      onChange(next.text);
    }
  };

  const field = {
    ...rest,
    enterkeyhint: enterKeyHint,
    defaultValue: value ?? '',
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (e: Event) => {
      composing.current = false;
      commit(e.currentTarget as FieldElement, { typed: true });
    },
    onInput: (e: Event) => {
      // An input method's pending text is judged once it is committed.
      if (!composing.current) {
        commit(e.currentTarget as FieldElement, { pasted: isPasteType((e as InputEvent).inputType) });
      }
    },
    onBeforeInput: (e: Event) => {
      // The cursor of the old value is where it stands just before the edit.
      const el = e.currentTarget as FieldElement;
      if (el.value === last.current.text) last.current = read(el);
    },
  };
  return rows === undefined ? (
    <input {...(field as JSX.IntrinsicElements['input'])} ref={ref as Ref<HTMLInputElement>} />
  ) : (
    <textarea
      {...(field as JSX.IntrinsicElements['textarea'])}
      rows={rows}
      ref={ref as Ref<HTMLTextAreaElement>}
    />
  );
}

const NO_FORMATTERS: readonly InputFormatter[] = [];

export type TextFieldProps = Omit<AmountInputProps, 'formatters' | 'pasteDrops'>;

/**
 * A field of free text under the same rule as the number fields: typing stops at `maxLength`
 * characters as the user sees them, and a paste is taken whole, blanks and all, or refused whole.
 */
export function TextField(props: TextFieldProps) {
  return <AmountInput {...props} formatters={NO_FORMATTERS} pasteDrops={null} />;
}
