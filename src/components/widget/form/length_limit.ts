import { useLayoutEffect, useRef, type ClipboardEvent } from 'react';
import { Toasts } from '../../../kit';
import { TEXT_CUT_TOAST } from '../../../constant/text_limits';

const isHighSurrogate = (unit: number): boolean => unit >= 0xd800 && unit <= 0xdbff;

/**
 * `text` cut to at most `max` UTF-16 units (what `maxLength` counts), never
 * between the two halves of a surrogate pair: an emoji that does not fit
 * goes whole.
 */
export function cutToLength(text: string, max: number): string {
  if (text.length <= max) return text;
  if (max <= 0) return '';
  const end = isHighSurrogate(text.charCodeAt(max - 1)) ? max - 1 : max;
  return text.slice(0, end);
}

/** The field's text after a paste that had to be cut, with the caret behind what was kept. */
export interface CutPaste {
  readonly text: string;
  readonly caret: number;
}

/**
 * A paste of `pasted` over the selection [start, end) of `value` in a field
 * of at most `max` units: none when it fits (the field takes it as it is),
 * else the text with as much of the paste as fits. Line breaks go as the
 * field would store them: one "\n" in a text area, none in a one-line input.
 */
export function pasteWithin(value: string, start: number, end: number, pasted: string, max: number, singleLine: boolean): CutPaste | undefined {
  const clean = singleLine ? pasted.replace(/[\r\n]/g, '') : pasted.replace(/\r\n?/g, '\n');
  const room = max - (value.length - (end - start));
  if (clean.length <= room) return undefined;
  const kept = cutToLength(clean, room);
  return { text: value.slice(0, start) + kept + value.slice(end), caret: start + kept.length };
}

type TextControl = HTMLInputElement | HTMLTextAreaElement;

/**
 * What a text field needs for its length limit: `maxLength`, which stops
 * typing there, and a paste handler. A browser cuts an over-long paste
 * silently; this one cuts it itself, hands the text to `apply` as a change
 * would, and tells the user with a toast.
 */
export function useLengthLimit(maxLength: number | undefined, apply: (text: string) => void, singleLine = false) {
  const caret = useRef<{ el: TextControl; at: number } | undefined>(undefined);
  useLayoutEffect(() => {
    const pending = caret.current;
    if (!pending) return;
    caret.current = undefined;
    pending.el.setSelectionRange(pending.at, pending.at);
  });
  const onPaste = (e: ClipboardEvent<TextControl>) => {
    if (maxLength === undefined) return;
    const el = e.currentTarget;
    const start = el.selectionStart ?? el.value.length;
    const end = el.selectionEnd ?? start;
    const cut = pasteWithin(el.value, start, end, e.clipboardData.getData('text/plain'), maxLength, singleLine);
    if (!cut) return;
    e.preventDefault();
    caret.current = { el, at: cut.caret };
    apply(cut.text);
    Toasts.show(TEXT_CUT_TOAST);
  };
  return { maxLength, onPaste };
}
