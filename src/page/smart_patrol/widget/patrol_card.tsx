/*
 * Renders one patrol task as a card of label and value lines with a slanted status ribbon and, if
 * permitted, a button to its points. The card keeps no state: its values and the click handler
 * come in as props, and the ribbon's colour is derived from the status number.
 */
import type { CSSProperties } from 'react';
import { argb } from '../../../theme/theme';
import { w } from '../../../theme/screen';
import { PermissionUtil } from '../../../util/permission_util';
import { percentText } from '../controller';

/** The banner colour of a task status; a task without one has a white banner. */
export function bannerColor(taskStatus: number | undefined): number {
  // A missing status needs its own case, since the default would otherwise paint it like an
  // unlisted number: 3 and 5 both end in 0xffbd1050.
  switch (taskStatus) {
    case undefined:
      return 0xffffffff;
    case 0:
      return 0xff808080;
    case 1:
      return 0xffffb542;
    case 2:
      return 0xff66b033;
    default:
      return 0xffbd1050;
  }
}

/**
 * Undefined is allowed for the value; a 0 is still shown as "0", because the fallback uses ?? and
 * not ||.
 */
export interface PatrolCardItemProps {
  title: string;
  value: string | number | undefined;
}

/** One label and value line of a task card; a missing value shows as empty text. */
export function PatrolCardItem({ title, value }: PatrolCardItemProps) {
  // The label is part of the test id, so rewording a title also changes "patrol-card-…".
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: w(20), padding: `${w(10)} 0`, fontSize: w(30) }}>
      <span style={{ color: '#666', flex: 'none' }}>{title}</span>
      <span style={{ color: '#222', textAlign: 'right', minWidth: 0, overflowWrap: 'anywhere' }} data-testid={`patrol-card-${title}`}>
        {value ?? ''}
      </span>
    </div>
  );
}

/**
 * Text and number of the status travel separately: statusText is what the ribbon says, taskStatus
 * just picks its colour.
 */
export interface PatrolCardProps {
  buildingName: string | undefined;
  taskName: string | undefined;
  mainPointCount: number;
  inspectionCycle: string | undefined;
  percent: number;
  statusText: string;
  taskStatus: number | undefined;
  onPressed: () => void;
}

/**
 * The negative right offset pushes the rotated strip past the card's edge, and the card's hidden
 * overflow cuts its ends off. The background is added where it is used, as it depends on the
 * status.
 */
const ribbon: CSSProperties = {
  position: 'absolute',
  top: w(30),
  right: w(-70),
  width: w(280),
  transform: 'rotate(45deg)',
  textAlign: 'center',
  color: '#fff',
  fontWeight: 700,
  fontSize: w(24),
  lineHeight: w(44),
  boxShadow: '0 1px 3px rgba(0,0,0,0.25)',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/** One task: a white card with the status banner across its top end corner. */
export function PatrolCard({ buildingName, taskName, mainPointCount, inspectionCycle, percent, statusText, taskStatus, onPressed }: PatrolCardProps) {
  // "position: relative" makes the card the frame for the ribbon's offsets. The first two lines
  // get extra padding on the right so their values stay clear of the ribbon. The permission is
  // read on each render, and without it the button is left out, not disabled.
  return (
    <article
      aria-label={taskName ?? ''}
      style={{ position: 'relative', overflow: 'hidden', width: w(670), margin: `${w(16)} auto`, padding: `${w(30)} ${w(40)}`, boxSizing: 'border-box', background: '#fff', borderRadius: w(12) }}
    >
      <div style={{ ...ribbon, background: argb(bannerColor(taskStatus)) }} data-testid="patrol-card-banner">
        {statusText}
      </div>
      <div style={{ paddingRight: w(120) }}>
        <PatrolCardItem title="所属建筑" value={buildingName} />
        <PatrolCardItem title="任务名称" value={taskName} />
      </div>
      <PatrolCardItem title="主点位数" value={mainPointCount} />
      <PatrolCardItem title="巡查周期" value={inspectionCycle} />
      <PatrolCardItem title="巡查完成率" value={percentText(percent)} />
      {PermissionUtil.patrolList ? (
        <button
          type="button"
          onClick={onPressed}
          style={{ display: 'block', width: '100%', marginTop: w(20), padding: `${w(18)} 0`, border: 'none', borderRadius: w(8), background: argb(0xff3880ff), color: '#fff', fontSize: w(30), cursor: 'pointer' }}
        >
          巡查记录
        </button>
      ) : null}
    </article>
  );
}
