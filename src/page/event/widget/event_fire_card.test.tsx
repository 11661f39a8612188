// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { SPUtils } from '../../../util/sputils';
import { startKit, stopKit } from '../../../test/harness';
import type { FireEvent } from '../../../bean/entity/fire_event/fire_event_page_bean';
import { EventFireCard } from './event_fire_card';

/**
 * The event leaves out ryFireProtectionType on purpose for the tests: it is the one shown row
 * without a value.
 */
const EVENT: FireEvent = { eventId: 'e1', buildName: '一号综合楼', pointName: '大堂烟感', floorName: '1F', firstUploadTime: '2024-06-20 08:15:30', eventStatus: 1 };

beforeEach(async () => {
  await startKit();
});

afterEach(async () => {
  cleanup();
  await stopKit();
});

/**
 * The pattern is anchored at both ends, so it matches whole labels and not values that contain
 * one. Matches come in document order, which makes toEqual check the order of the rows as well as
 * their presence.
 */
const rows = () => within(screen.getByRole('article')).getAllByText(/^(所属建筑|点位描述|所在楼层|首报时间|设施类型|告警级别|所在位置)$/).map((e) => e.textContent);

describe('EventFireCard', () => {
  it('a fire alarm of level 2: the level row, no location, "暂无数据" for a missing value', () => {
    render(<EventFireCard event={EVENT} level={2} onDetail={() => undefined} onIgnore={() => undefined} />);
    expect(rows()).toEqual(['所属建筑', '点位描述', '所在楼层', '首报时间', '设施类型', '告警级别']);
    expect(screen.getByText('二级火警')).toBeTruthy();
    // getByText throws on more than one match, so this also proves that no second row lacks its
    // value.
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.getByTestId('status-ribbon').textContent).toBe('处理中');
  });

  it('a hidden danger: the location row, never a level', () => {
    render(<EventFireCard event={EVENT} location="1F-" onDetail={() => undefined} onIgnore={() => undefined} />);
    expect(rows()).toEqual(['所属建筑', '点位描述', '所在楼层', '首报时间', '设施类型', '所在位置']);
    expect(screen.getByText('1F-')).toBeTruthy();
  });

  it.each([
    ['both flags', '默认,查询,忽略', ['详情', '忽略']],
    ['search only', '默认,查询', ['详情']],
    ['ignore only', '默认,忽略', ['忽略']],
    ['neither', '默认', []],
  ])('buttons with %s', async (_name, words, buttons) => {
    // The permission words must be stored before the render, because the card reads the flags
    // while it renders.
    await SPUtils.saveString('android-event', words);
    const onDetail = vi.fn();
    const onIgnore = vi.fn();
    render(<EventFireCard event={EVENT} onDetail={onDetail} onIgnore={onIgnore} />);
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
    for (const b of screen.queryAllByRole('button')) fireEvent.click(b);
    // Each button was clicked once, so the counts show that it calls its own callback and not the
    // other: "search only" expects [1, 0].
    expect([onDetail.mock.calls.length, onIgnore.mock.calls.length]).toEqual([buttons.includes('详情') ? 1 : 0, buttons.includes('忽略') ? 1 : 0]);
  });
});
