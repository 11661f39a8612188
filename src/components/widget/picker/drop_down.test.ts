/*
 * Checks how a picker's accessible name is joined from its field name and shown text, including
 * the cases where one already contains the other or is empty.
 */
import { describe, expect, it } from 'vitest';
import { dropDownName } from './drop_down';

describe('dropDownName', () => {
  it.each([
    ['a choice after the field', '楼层', '2F', '楼层 2F'],
    ['a hint that names the field is read as it stands', '建筑', '请选择建筑', '请选择建筑'],
    ['a bare hint after the field', '所属建筑', '请选择', '所属建筑 请选择'],
    ['nothing shown', '楼层', '', '楼层'],
    ['a hint that is the field', '楼层', '楼层', '楼层'],
    ['no field name', '', '未标定', '未标定'],
  ])('%s: %s with %s reads "%s"', (_, label, shown, name) => {
    expect(dropDownName(label, shown)).toBe(name);
  });
});
