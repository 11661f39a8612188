// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { Get, Nav } from '../../kit';
import type { SystemList } from '../../bean/entity/ai_score/ai_score_bean';
import { stopKit } from '../../test/harness';
import { grant, startArea } from '../../test/area_kit';
import { AIScoreController } from './controller';
import { AIScoreTab } from './ai_score_tab';

// The rendered tab is unmounted first, so no component still observes a controller while the kit
// stops.
afterEach(async () => {
  cleanup();
  await stopKit();
});

/**
 * Prepares one rendered tab and returns its controller. The grant comes before the render, since
 * the tab reads the permission while drawing; an undefined score grants nothing.
 */
async function show(score: string | undefined) {
  await startArea();
  if (score !== undefined) grant({ 'android-score': score });
  // The main page, which otherwise registers this controller, is not rendered here, so the test
  // does it under the first route.
  const c = Get.put(AIScoreController, Nav.stack[0].id);
  render(<AIScoreTab />);
  return c;
}

/**
 * Puts the outcome of a load straight into the controller, without a request. runInAction makes
 * the writes one change for the observers, and act lets React finish drawing before the next
 * check.
 */
const loaded = (c: AIScoreController, systems: SystemList[]) =>
  act(() =>
    runInAction(() => {
      // Names and scores are filled from the same list in the same order, so equal indexes belong
      // to one system.
      c.radarNames = systems.map((s) => s.scoreSystemName ?? '');
      c.radarScores = systems.map((s) => s.systemScore ?? 0);
      // Systems without items are dropped here but stay in the radar arrays: of the two systems in
      // the first load below, both reach the radar and one gets a panel.
      c.systemList = systems.filter((s) => (s.detailList?.length ?? 0) > 0);
      // A fixed number, not computed from the scores; the tab shows it as "85.0分".
      c.totalScore = 85;
      c.scoreDesc = '良好';
    }),
  );

describe('the check-up tab', () => {
  // Each row holds the case name, the granted string or undefined for no grant, and the button
  // texts expected.
  it.each([
    ['with the score query', '默认,查询', ['重新评测']],
    ['with the score module only', '默认', []],
    ['without the score string', undefined, []],
  ])('"重新评测" %s', async (_name, score, shown) => {
    await show(score);
    // queryAllByRole gives an empty array when nothing matches, so one comparison serves both the
    // shown and the hidden button.
    expect(screen.queryAllByRole('button', { name: '重新评测' }).map((b) => b.textContent)).toEqual(shown);
  });

  it('before a load: 0.0分, the hint as description, "暂无数据" in the radar box and in the panels\' place', async () => {
    await show(undefined);
    expect(screen.getByTestId('ai-score-total').textContent).toBe('0.0分');
    expect(screen.getByTestId('ai-score-desc').textContent).toBe('请选择建筑');
    expect(screen.getByTestId('ai-score-radar-empty').textContent).toContain('暂无数据');
    expect(screen.getByTestId('ai-score-panel-empty').textContent).toContain('暂无数据');
  });

  it('after a load: the radar of every system, a panel only for the systems with items, none at all without items', async () => {
    const c = await show(undefined);
    loaded(c, [
      { scoreSystemName: '火灾自动报警系统', systemScore: 80, unusual: 2, warn: 1, detailList: [{ memo: '烟感离线', normal: 0 }, { memo: '主机故障', normal: 1 }] },
      { scoreSystemName: '消防给水系统', systemScore: 90, detailList: [] },
    ]);
    expect(screen.getByTestId('ai-score-total').textContent).toBe('85.0分');
    expect(screen.getByTestId('ai-score-desc').textContent).toBe('良好');
    expect(screen.getByTestId('ai-score-radar')).toBeTruthy();
    const panels = screen.getAllByRole('group').map((g) => g.getAttribute('aria-label'));
    // The second system has an empty detailList and therefore no group.
    expect(panels).toEqual(['火灾自动报警系统']);
    const panel = screen.getByRole('group', { name: '火灾自动报警系统' });
    // textContent joins the parts without spaces: the name, the count 2 of unusual, the count 1 of
    // warn, then both memos.
    expect(panel.textContent).toBe('火灾自动报警系统2项异常1项警告烟感离线主机故障');
    // An item whose "normal" is 0 is marked abnormal, any other a warning.
    expect([...panel.querySelectorAll('[role="img"]')].map((i) => i.getAttribute('aria-label'))).toEqual(['异常', '警告']);

    // With no detailList at all, systemList becomes an empty array rather than null. The panel box
    // therefore stays, holding no groups, and the placeholder does not return.
    loaded(c, [{ scoreSystemName: '消防给水系统', systemScore: 90 }]);
    expect(screen.queryAllByRole('group')).toEqual([]);
    expect(screen.getByTestId('ai-score-panel')).toBeTruthy();
    expect(screen.queryByTestId('ai-score-panel-empty')).toBeNull();
  });
});
