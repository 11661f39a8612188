/*
 * Checks the pure text helpers of the event cards and detail pages with tables of input and
 * expected output. Each table includes a missing value or an unknown code beside the normal cases,
 * since the components rely on undefined to drop a row or show a placeholder.
 */
import { describe, expect, it } from 'vitest';
import { fireLevelText, locationText, statusRibbon } from './event_fire_card';
import { badgeText, facilityText, stepTitle, timeoutText } from './texts';

describe('card and detail texts', () => {
  // Status 7 stands for any code without a case of its own. The colours are expected in the form
  // argb returns, so 0xffffb542 becomes rgb(255, 181, 66).
  it.each([
    [0, '待处理', 'rgb(128, 128, 128)'],
    [1, '处理中', 'rgb(255, 181, 66)'],
    [2, '已处理', 'rgb(102, 176, 51)'],
    [7, '暂无', 'rgb(189, 16, 80)'],
    [undefined, '暂无', '#fff'],
  ])('ribbon of status %s', (status, text, color) => {
    expect(statusRibbon(status)).toEqual({ text, color });
  });

  it.each([
    [1, '一级火警'],
    [2, '二级火警'],
    [3, undefined],
    [undefined, undefined],
  ])('level %s', (level, text) => {
    expect(fireLevelText(level)).toBe(text);
  });

  it.each([
    [{ floorName: '1F' }, '1F-'],
    [{ floorName: '1F', roomName: '大堂' }, '1F-大堂'],
    [{}, '-'],
  ])('location %j', (event, text) => {
    expect(locationText(event)).toBe(text);
  });

  it.each([
    ['消防给水系统', '室内消火栓', '消防给水系统-室内消火栓'],
    [undefined, '室内消火栓', '室内消火栓'],
    ['消防给水系统', undefined, '消防给水系统'],
    [undefined, undefined, undefined],
  ])('facility %s / %s', (parent, type, text) => {
    expect(facilityText(parent, type)).toBe(text);
  });

  it.each([
    [0, '正常'],
    [1, '超时'],
    [2, undefined],
    [undefined, undefined],
  ])('timeout %s', (value, text) => {
    expect(timeoutText(value)).toBe(text);
  });

  // "未登录用户" is replaced only when the step has no assignee; with one, the name stays. The last row
  // shows that a missing creator leaves the leading space in place.
  it.each([
    [{ createUserName: '未登录用户' }, '系统自动处理'],
    [{ createUserName: '管理员', fkArrangeUserName: '巡查员' }, '管理员 转交 巡查员处理中'],
    [{ createUserName: '未登录用户', fkArrangeUserName: '巡查员' }, '未登录用户 转交 巡查员处理中'],
    [{ createUserName: '值班员' }, '值班员处理中'],
    [{ fkArrangeUserName: '巡查员' }, ' 转交 巡查员处理中'],
  ])('step %j', (step, title) => {
    expect(stepTitle(step)).toBe(title);
    expect(title).not.toContain('null');
  });

  it.each([
    ['火警通知', '', '火警'],
    ['火', '', '火'],
    [undefined, '暂无', '暂无'],
  ])('badge of %s', (name, none, text) => {
    expect(badgeText(name, none)).toBe(text);
  });
});
