/*
 * Pins down the text helpers with tables of input and expected output, one group per kind of text:
 * phone numbers, bracketed titles, durations, dates, joined lines and enum names. The rows
 * concentrate on boundaries, such as missing input, repeated separators and near misses. Most
 * helpers pass null and undefined through as undefined; splitContent is the one here that turns
 * them into a text.
 */
import { describe, expect, it } from 'vitest';
import type { EnumValue } from '../constant/enum_value';
import { DeviceParamEnum } from '../constant/device_param_enum';
import { MessageTypeEnum } from '../constant/message_type_enum';
import { PointType } from '../constant/point_type';
import { Duration, StringUtil } from './string_util';

// The whole text must match, so a leading or trailing space, a final line break or a country
// prefix fails. The third digit is checked per group: 166 passes and 165 does not, 198 passes and
// 197 does not.
describe('StringUtil.isChinaPhoneLegal', () => {
  it.each([
    ['13812345678', true],
    ['13012345678', true],
    ['15012345678', true],
    ['15412345678', false],
    ['15a12345678', true], // the rule takes any character after "15" but "4"
    ['15\u{1F600}12345678', false], // one character beyond the BMP is two, so the text is 12 long
    ['16612345678', true],
    ['16512345678', false],
    ['14512345678', true],
    ['14712345678', true],
    ['14612345678', false],
    ['17012345678', true],
    ['17812345678', true],
    ['17912345678', false],
    ['18912345678', true],
    ['19812345678', true],
    ['19912345678', true],
    ['19712345678', false],
    ['1381234567', false],
    ['138123456789', false],
    [' 13812345678', false],
    ['13812345678 ', false],
    ['13812345678\n', false],
    ['+8613812345678', false],
    ['1381234567a', false],
    ['138１2345678', false], // full-width digit
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(StringUtil.isChinaPhoneLegal(text)).toBe(expected);
  });
});

// Both brackets must be present. The head runs from the second character to the last "]", the rest
// from just after the first "]", so with two closing brackets they overlap: "[a]b]c" gives "a]b"
// and "b]c".
describe('StringUtil bracket texts', () => {
  it.each([
    // text, subBrackets, subStr
    ['[消防栓]损坏', '消防栓', '损坏'],
    ['[a]b]c', 'a]b', 'b]c'],
    ['[]rest', '', 'rest'],
    ['no brackets', undefined, undefined],
    ['only [ open', undefined, undefined],
    ['only ] close', undefined, undefined],
    ['x[head]rest', '[head', 'rest'], // the head always starts at the second character
    ['a]b[c', '', 'b[c'], // order of the brackets does not matter
    [']x[', '', 'x['], // last "]" first: no head
    [null, undefined, undefined],
    [undefined, undefined, undefined],
  ])('%j → head %j, rest %j', (text, head, rest) => {
    expect(StringUtil.subBrackets(text)).toBe(head);
    expect(StringUtil.subStr(text)).toBe(rest);
  });
});

// Whole hours are dropped from both results: 1 h 5 min 3 s gives "05:03" and 303 seconds, not
// 3903. Fractions are cut off, not rounded, so 9.999 s stays 9.
describe('StringUtil durations (microseconds)', () => {
  it.each([
    [Duration.fromParts({}), '00:00', 0],
    [Duration.fromParts({ minutes: 59, seconds: 59 }), '59:59', 3599],
    [Duration.fromParts({ hours: 1, minutes: 5, seconds: 3 }), '05:03', 303],
    [Duration.fromParts({ hours: 12, minutes: 0, seconds: 7 }), '00:07', 7],
    [Duration.fromParts({ seconds: 9, milliseconds: 999 }), '00:09', 9],
    [Duration.fromSeconds(61.75), '01:01', 61],
    [Duration.fromMilliseconds(125_000), '02:05', 125],
    [undefined, undefined, undefined],
    [null, undefined, undefined],
  ])('%j → %j, %j s', (duration, text, seconds) => {
    expect(StringUtil.durationFormatMinute(duration)).toBe(text);
    expect(StringUtil.durationToSecond(duration)).toBe(seconds);
  });
});

describe('StringUtil.dealDateTime', () => {
  // Months count from 0 in the Date constructor, so 11 is December. Milliseconds appear only when
  // they are not zero, padded to three digits (7 becomes ".007"), and the year is padded to four.
  it.each([
    [new Date(2024, 0, 5, 8, 3, 9, 0), '2024-01-05 08:03:09'],
    [new Date(2024, 11, 31, 23, 59, 59, 120), '2024-12-31 23:59:59.120'],
    [new Date(2024, 5, 1, 0, 0, 0, 7), '2024-06-01 00:00:00.007'],
    [new Date(999, 0, 1, 0, 0, 0, 0), '0999-01-01 00:00:00'],
    [undefined, undefined],
    [null, undefined],
  ])('%s → %j', (date, expected) => {
    expect(StringUtil.dealDateTime(date)).toBe(expected);
  });
});

describe('StringUtil line texts', () => {
  it.each([
    [['a', 'b', 'c'], 'a\nb\nc'],
    [['only'], 'only'],
    [[], ''],
    [['', ''], '\n'],
  ])('pieceContent(%j) → %j', (texts, expected) => {
    // Breaks go between entries only, with none at the end, and empty entries still count.
    expect(StringUtil.pieceContent(texts)).toBe(expected);
  });

  it.each([
    ['a,b', 'a\nb'],
    ['a,,b', 'a\n\nb'],
    ['a，b', 'a，b'], // only the ASCII comma splits
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('splitContent(%j) → %j', (text, expected) => {
    // Consecutive commas keep the empty piece between them, so "a,,b" gets two line breaks.
    expect(StringUtil.splitContent(text)).toBe(expected);
  });
});

// Matching is by the bare name and is case-sensitive; a name qualified with its enum finds
// nothing.
describe('StringUtil.stringToEnum', () => {
  it.each([
    [DeviceParamEnum.values, 'waterTank', DeviceParamEnum.waterTank],
    [DeviceParamEnum.values, 'electricBox', DeviceParamEnum.electricBox],
    [DeviceParamEnum.values, 'WaterTank', undefined],
    [DeviceParamEnum.values, '', undefined],
    [DeviceParamEnum.values, 'DeviceParamEnum.waterTank', undefined],
    [DeviceParamEnum.values, null, undefined],
    [MessageTypeEnum.values, 'readMessage', MessageTypeEnum.readMessage],
    [PointType.values, 'ABNORMAL', PointType.ABNORMAL],
    [PointType.values, 'normal', undefined],
  ] as const)('%#: %j', (values, text, expected) => {
    // toBe compares identity, so the result must be the very member from the list. The type
    // argument is spelled out because the rows mix different enums.
    expect(StringUtil.stringToEnum<EnumValue>(values, text)).toBe(expected);
  });
});
