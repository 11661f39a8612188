/*
 * Pins down which keys the two event requests write for a given record, each case comparing the
 * values first and then the key order. Both records leave out what is unset yet send an empty
 * text, with `hiddenImg` as the one field that drops it.
 */
import { describe, expect, it } from 'vitest';
import { EventPageQuery } from './event_page_query';
import { HiddenAssignmentQuery } from './hidden_assignment_query';

describe('EventPageQuery', () => {
  it.each([
    ['no building chosen', { eventStatus: '0' }, { eventStatus: '0' }],
    ['a building', { eventStatus: '0,1', buildId: 'b1' }, { buildId: 'b1', eventStatus: '0,1' }],
    ['an empty text', { buildId: '' }, { buildId: '' }],
    ['nothing', {}, {}],
  ])('writes %s', (_name, rec, expected) => {
    const written = EventPageQuery.toJson(rec);
    expect(written).toEqual(expected);
    // `toEqual` ignores key order, so it is compared here: the building case is filled status
    // first but must come out with `buildId` first.
    expect(Object.keys(written)).toEqual(Object.keys(expected));
  });
});

describe('HiddenAssignmentQuery', () => {
  // The same empty text has two outcomes: `content` '' is written under the record's `ifSet` rule,
  // while `hiddenImg` '' is dropped by its own `ifSetNotEmpty`. A single blank is not empty and
  // goes out.
  it.each([
    [
      'an assignment without a remark',
      { eventId: 'e1', fkArrangeUserId: 'u2' },
      { eventId: 'e1', fkArrangeUserId: 'u2' },
    ],
    ['an empty remark, which still goes out', { eventId: 'e1', content: '' }, { eventId: 'e1', content: '' }],
    ['a treatment without a photograph', { hiddenImg: '', content: '已更换', eventId: 'e1' }, { eventId: 'e1', content: '已更换' }],
    ['a treatment with a photograph', { hiddenImg: 'f-3', content: '已更换', eventId: 'e1' }, { eventId: 'e1', content: '已更换', hiddenImg: 'f-3' }],
    ['a photograph of one blank', { hiddenImg: ' ' }, { hiddenImg: ' ' }],
  ])('writes %s', (_name, rec, expected) => {
    const written = HiddenAssignmentQuery.toJson(rec);
    expect(written).toEqual(expected);
    expect(Object.keys(written)).toEqual(Object.keys(expected));
  });
});
