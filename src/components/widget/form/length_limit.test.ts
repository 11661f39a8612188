/*
 * Runs tables of cases through the two pure functions behind a field's length limit, with no
 * document or rendered field. Lengths are UTF-16 units, so "😀" counts as two. A paste case gives
 * the field's text, the selection, the pasted text, the limit and whether the field has one line;
 * an expected undefined means the paste fits and is left to the field.
 */
import { describe, expect, it } from 'vitest';
import { cutToLength, pasteWithin } from './length_limit';

describe('cutToLength', () => {
  // In 'ab😀c' the emoji fills units 2 and 3. A limit of 3 would end on its first half, so the cut
  // moves back to 2 and leaves 'ab'; a limit of 4 takes both halves.
  it.each([
    ['shorter than the limit', '测试', 5, '测试'],
    ['exactly the limit', '测试', 2, '测试'],
    ['Chinese text cut at the limit', '测'.repeat(10), 4, '测测测测'],
    ['an emoji that would be split goes whole', 'ab😀c', 3, 'ab'],
    ['an emoji that fits stays whole', 'ab😀c', 4, 'ab😀'],
    ['a limit of nothing', 'abc', 0, ''],
  ])('%s', (_name, text, max, expected) => {
    const cut = cutToLength(text, max);
    expect(cut).toBe(expected);
    expect(cut.length).toBeLessThanOrEqual(max);
    // No lone half of a surrogate pair is ever left behind.
    expect(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/.test(cut)).toBe(false);
  });
});

describe('pasteWithin', () => {
  // Room is the limit less the text that stays. Over the selection 1 to 3 of '一二三四' two units
  // stay, so a limit of 5 leaves room for 'ABC', and the caret lands at 1 + 3 = 4.
  it.each([
    ['a paste that fits is left to the field', '前后', 1, 1, '中', 5, false, undefined],
    ['into an empty field, cut to the limit', '', 0, 0, '测'.repeat(8), 5, false, { text: '测'.repeat(5), caret: 5 }],
    ['at the caret, the text behind it kept', '前后', 1, 1, '中中中中', 4, false, { text: '前中中后', caret: 3 }],
    ['over a selection, whose room it gets back', '一二三四', 1, 3, 'ABCDE', 5, false, { text: '一ABC四', caret: 4 }],
    ['with no room left, nothing of it', '满满', 2, 2, '多', 2, false, { text: '满满', caret: 2 }],
    ['an emoji at the edge is not split', 'a', 1, 1, 'b😀', 3, false, { text: 'ab', caret: 2 }],
    ['line breaks of a text area count as one each', '', 0, 0, 'a\r\nb\r\nc', 4, false, { text: 'a\nb\n', caret: 4 }],
    ['a one-line input drops line breaks first', '', 0, 0, 'ab\r\ncd\nef', 4, true, { text: 'abcd', caret: 4 }],
    ['a one-line paste that fits once its breaks are gone', '', 0, 0, 'ab\r\ncd', 4, true, undefined],
  ])('%s', (_name, value, start, end, pasted, max, singleLine, expected) => {
    expect(pasteWithin(value, start, end, pasted, max, singleLine)).toEqual(expected);
  });
});
