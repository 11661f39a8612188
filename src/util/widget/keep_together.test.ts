/*
 * Checks how numberRuns cuts a text into pieces, with the unbreakable ones shown in square
 * brackets.
 */
import { describe, expect, it } from 'vitest';
import { numberRuns } from './keep_together';

describe('numbers stay with their unit', () => {
  // The date stays one plain piece because its digits are followed by punctuation, a space or the
  // end, never by a unit.
  it.each([
    ['一号综合楼(文三路 90号)', ['一号综合楼(文三路 ', '[90号]', ')']],
    ['100号', ['[100号]']],
    ['3F 消防控制室', ['[3F]', ' 消防控制室']],
    ['2024-04-26 08:45:00', ['2024-04-26 08:45:00']],
    ['消火栓水带-101', ['消火栓水带-101']],
    ['B1层 2号楼', ['B', '[1层]', ' ', '[2号]', '楼']],
    ['无数字', ['无数字']],
    ['', []],
  ])('%s', (text, pieces) => {
    expect(numberRuns(text).map((r) => (r.keep ? `[${r.text}]` : r.text))).toEqual(pieces);
  });
});
