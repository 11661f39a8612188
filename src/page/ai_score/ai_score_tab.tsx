/*
 * Draws the check-up tab from AIScoreController: building picker, total, description, radar, and a
 * panel of items per system. A refresh calls initData, and the button, present only with the
 * permission, calls reEvaluation. The observer parts look the same controller up for themselves,
 * so a changed field redraws the parts that read it. Radar and panels decide separately whether
 * they have something to show, each with its own placeholder.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Button } from 'antd-mobile';
import { useBackGuard, useController } from '../../kit';
import type { SystemList } from '../../bean/entity/ai_score/ai_score_bean';
import { BuildPicker } from '../../components/widget/building/build_picker';
import { ZRRefreshNormalEmpty, ZRRefreshNormalTemplate } from '../../components/widget/easy_refresh_zr/zr_refresh';
import { PermissionUtil } from '../../util/permission_util';
import { Theme } from '../../theme/theme';
import { h, w } from '../../theme/screen';
import { AIScoreController } from './controller';
import { BackPressGuard } from './back_press';
import { RadarView } from './radar_view';
import './ai_score.css';

/**
 * Red goes with the abnormal count and mark, orange with the warnings; each pair shares its
 * constant so that count and mark match.
 */
const RED = '#ff5252';
const ORANGE = '#ff9f00';

function AbnormalIcon() {
  // A round warning mark: the item is abnormal.
  return (
    <svg width={w(30)} height={w(30)} viewBox="0 0 24 24" role="img" aria-label="异常">
      <circle cx="12" cy="12" r="10" fill={RED} />
      <path d="M12 6.5v7" stroke="#fff" strokeWidth={2.4} strokeLinecap="round" />
      <circle cx="12" cy="17" r="1.4" fill="#fff" />
    </svg>
  );
}

/**
 * A triangle against the circle of the abnormal mark, so the two differ in shape as well as
 * colour; the label names the difference for screen readers.
 */
function WarnIcon() {
  return (
    <svg width={w(30)} height={w(30)} viewBox="0 0 24 24" role="img" aria-label="警告">
      <path d="M12 2.5 22.5 21h-21z" fill={ORANGE} />
      <path d="M12 9v5.5" stroke="#fff" strokeWidth={2.2} strokeLinecap="round" />
      <circle cx="12" cy="17.5" r="1.3" fill="#fff" />
    </svg>
  );
}

/**
 * This is no observer: it redraws when its parent does, and a field changed in place on the same
 * system would not redraw it by itself.
 */
export function AIScorePanelItem({ system }: { system: SystemList }) {
  // A missing count leaves the number out instead of showing 0, while unusual = 2 gives "2项异常".
  // Among the items only a normal of exactly 0 gets the abnormal mark, so an item without that
  // field is drawn as a warning.
  return (
    <div className="ai-score-panel-item" role="group" aria-label={system.scoreSystemName ?? ''}>
      <div className="ai-score-panel-head">
        <div style={{ width: w(260), fontSize: 16, textAlign: 'left' }} className="ai-score-cut">
          {system.scoreSystemName ?? ''}
        </div>
        <div style={{ width: w(150), color: RED, textAlign: 'right' }}>{`${system.unusual ?? ''}项异常`}</div>
        <div style={{ width: w(150), color: ORANGE, textAlign: 'right' }}>{`${system.warn ?? ''}项警告`}</div>
      </div>
      {(system.detailList ?? []).map((d, i) => (
        <div key={i} className="ai-score-detail" style={{ padding: `${h(5)} 0` }}>
          <div style={{ width: w(400) }}>{d.memo ?? ''}</div>
          <div style={{ width: w(50), display: 'flex', justifyContent: 'center' }}>{d.normal === 0 ? <AbnormalIcon /> : <WarnIcon />}</div>
        </div>
      ))}
    </div>
  );
}

const AIScorePanel = observer(function AIScorePanel() {
  const c = useController(AIScoreController);
  // An empty list gives an empty box, without a placeholder. The panels are keyed by position,
  // which is enough as they hold no state of their own.
  return (
    <div className="ai-score-panel" data-testid="ai-score-panel">
      {(c.systemList ?? []).map((s, i) => (
        <AIScorePanelItem key={i} system={s} />
      ))}
    </div>
  );
});

const AIScoreRadar = observer(function AIScoreRadar() {
  const c = useController(AIScoreController);
  // The names alone decide between radar and placeholder; missing and empty names are treated
  // alike.
  const names = c.radarNames;
  if (!names || names.length === 0) {
    return (
      <div style={{ width: w(500), height: w(500), margin: '0 auto' }} data-testid="ai-score-radar-empty">
        <ZRRefreshNormalEmpty />
      </div>
    );
  }
  // Scores and names are matched by position and must keep the same order. The box value repeats
  // the 500 of the surrounding frame, so the two need to change together. Missing scores are
  // passed on as an empty array.
  return (
    <div className="ai-score-radar" style={{ width: w(500), height: w(500), margin: `${h(60)} auto` }} data-testid="ai-score-radar">
      <RadarView fontSize={24} values={c.radarScores ?? []} chartSize={750} labels={names} box={500} />
    </div>
  );
});

const AIScoreBody = observer(function AIScoreBody() {
  // The two texts at the top come ready-made from the controller: a total of 85 arrives as
  // "85.0分", and before a load the description is the hint to choose a building.
  const c = useController(AIScoreController);
  // For the panels the test is strictly for null, meaning nothing has been loaded. An empty array
  // goes on to AIScorePanel, and so would undefined, so a controller that resets the list must use
  // null to bring the placeholder back.
  return (
    <ZRRefreshNormalTemplate
      onRefresh={() => c.initData()}
      child={
        <div role="list" className="ai-score-body">
          <div role="listitem">
            <BuildPicker controller={AIScoreController} />
          </div>
          <div role="listitem" className="ai-score-column">
            <div style={{ color: '#fff', fontSize: w(70), fontWeight: 500 }} data-testid="ai-score-total">
              {c.buildingScoreStr}
            </div>
            <div style={{ color: '#fff', fontSize: w(40), fontWeight: 400, textAlign: 'center', padding: `0 ${w(30)}` }} data-testid="ai-score-desc">
              {c.buildingTopStr}
            </div>
            <AIScoreRadar />
            {c.systemList === null ? (
              <div style={{ minHeight: w(300) }} data-testid="ai-score-panel-empty">
                <ZRRefreshNormalEmpty />
              </div>
            ) : (
              <AIScorePanel />
            )}
          </div>
        </div>
      }
    />
  );
});

/** The tab "AI评测"; its controller is registered with the main page. */
export const AIScoreTab = observer(function AIScoreTab() {
  const c = useController(AIScoreController);
  // The main page keeps every tab built, so this guard answers the back key whichever tab shows.
  const [guard] = useState(() => new BackPressGuard());
  // One guard object is kept in state so that successive presses meet the same instance instead of
  // a new one after each render. Its press result is returned to the hook.
  useBackGuard(() => guard.press());
  // The button bar stands beside the scrolling area, not inside it, so it does not scroll away
  // with the scores. With the permission missing the bar is left out entirely, not just disabled.
  return (
    <div className="tab-view ai-score-tab" style={{ background: Theme.primary }}>
      <div className="ai-score-scroll">
        <AIScoreBody />
      </div>
      {PermissionUtil.scoreSearch ? (
        <div className="ai-score-bar">
          <Button block color="primary" size="large" style={{ '--background-color': '#3880ff', '--border-color': '#3880ff' }} onClick={() => void c.reEvaluation()}>
            重新评测
          </Button>
        </div>
      ) : null}
    </div>
  );
});
