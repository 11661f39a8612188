/*
 * Draws one event of the alarm or hidden-danger list as a card with a slanted state ribbon,
 * label-value rows and up to two buttons. Small pure functions turn the codes of an event into
 * texts and colours, and the card puts the results together. An undefined text from fireLevelText,
 * or an undefined location, removes its row altogether, while a missing field of the event keeps
 * its row and shows a placeholder. The card holds no state: taps go to the callbacks of the
 * caller.
 */
import type { ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { argb } from '../../../theme/theme';
import { w } from '../../../theme/screen';
import { PermissionUtil } from '../../../util/permission_util';
import type { FireEvent } from '../../../bean/entity/fire_event/fire_event_page_bean';

const BUTTON_BLUE = argb(0xff3880ff);

/** The ribbon of an event's state: text and colour. */
export function statusRibbon(eventStatus: number | undefined): { text: string; color: string } {
  // A missing status and an unknown one share the text but not the colour: undefined gives '#fff',
  // a code such as 7 gives the dark red. The card compares the colour with the literal '#fff' to
  // add a thin grey edge, so that string must stay the same in both places.
  switch (eventStatus) {
    case undefined:
      return { text: '暂无', color: '#fff' };
    case 0:
      return { text: '待处理', color: argb(0xff808080) };
    case 1:
      return { text: '处理中', color: argb(0xffffb542) };
    case 2:
      return { text: '已处理', color: argb(0xff66b033) };
    default:
      return { text: '暂无', color: argb(0xffbd1050) };
  }
}

/** The row "告警级别" of a fire alarm; none for other levels. */
export function fireLevelText(fireLevel: number | undefined): string | undefined {
  // Level 3 or a missing level gives undefined, which the card takes as the sign to leave the row
  // out.
  if (fireLevel === 1) return '一级火警';
  if (fireLevel === 2) return '二级火警';
  return undefined;
}

/** "所在位置" of a hidden danger: floor "-" room, a missing part as the empty text. */
export function locationText(e: Pick<FireEvent, 'floorName' | 'roomName'>): string {
  // Floor '1F' without a room gives '1F-', and with both missing only '-' remains. The result is
  // never undefined, so a card that is given it as location shows the row.
  return `${e.floorName ?? ''}-${e.roomName ?? ''}`;
}

/** One label-value row of a card; a missing value reads "暂无数据". */
export function EventCardItem({ label, value }: { label: string; value: string | undefined }) {
  // Only undefined or null brings up the placeholder; an empty string leaves the value blank.
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${w(8)} 0`, fontSize: w(28), color: '#333' }}>
      <div style={{ flex: 2, color: '#666' }}>{label}</div>
      <div style={{ flex: 4, textAlign: 'center', wordBreak: 'break-all' }}>{value ?? '暂无数据'}</div>
    </div>
  );
}

export interface EventFireCardProps {
  event: FireEvent;
  /** Shown as "告警级别" when 1 or 2. */
  level?: number;
  /** Shown as "所在位置" when given. */
  location?: string;
  onDetail: () => void;
  onIgnore: () => void;
}

/** One event of the fire-alarm or hidden-danger list. */
export function EventFireCard({ event, level, location, onDetail, onIgnore }: EventFireCardProps) {
  const ribbon = statusRibbon(event.eventStatus);
  const levelText = fireLevelText(level);
  // The permissions add the buttons independently of each other, with "详情" ahead of "忽略". If the
  // array stays empty, its whole row is dropped, along with the margin above it.
  const buttons: ReactNode[] = [];
  if (PermissionUtil.eventSearch) {
    buttons.push(
      <Button key="detail" size="small" onClick={onDetail} style={{ '--background-color': BUTTON_BLUE, '--border-color': BUTTON_BLUE, '--text-color': '#fff' }}>
        详情
      </Button>,
    );
  }
  if (PermissionUtil.eventIgnore) {
    buttons.push(
      <Button key="ignore" size="small" onClick={onIgnore} style={{ '--background-color': BUTTON_BLUE, '--border-color': BUTTON_BLUE, '--text-color': '#fff' }}>
        忽略
      </Button>,
    );
  }
  // The ribbon is rotated by 45 degrees and reaches past the right edge by w(44), so the card
  // needs position relative to anchor it and overflow hidden to cut off its ends. The w(60)
  // padding beside the rows keeps the values clear of it.
  return (
    <article
      aria-label={event.pointName ?? event.buildName ?? '事件'}
      style={{
        position: 'relative',
        width: w(670),
        maxWidth: `calc(100% - ${w(40)})`,
        margin: `${w(20)} auto 0`,
        boxSizing: 'border-box',
        padding: `${w(24)} ${w(30)}`,
        background: '#fff',
        borderRadius: w(16),
        overflow: 'hidden',
      }}
    >
      <div
        data-testid="status-ribbon"
        style={{
          position: 'absolute',
          top: w(22),
          right: w(-44),
          width: w(180),
          transform: 'rotate(45deg)',
          textAlign: 'center',
          background: ribbon.color,
          color: '#fff',
          fontSize: w(20.4),
          fontWeight: 900,
          lineHeight: w(36),
          boxShadow: ribbon.color === '#fff' ? 'inset 0 0 0 1px #eee' : undefined,
        }}
      >
        {ribbon.text}
      </div>
      <div style={{ paddingRight: w(60) }}>
        <EventCardItem label="所属建筑" value={event.buildName} />
        <EventCardItem label="点位描述" value={event.pointName} />
        <EventCardItem label="所在楼层" value={event.floorName} />
        <EventCardItem label="首报时间" value={event.firstUploadTime} />
        <EventCardItem label="设施类型" value={event.ryFireProtectionType} />
        {levelText !== undefined ? <EventCardItem label="告警级别" value={levelText} /> : null}
        {location !== undefined ? <EventCardItem label="所在位置" value={location} /> : null}
      </div>
      {buttons.length > 0 ? <div style={{ display: 'flex', justifyContent: 'flex-end', gap: w(20), marginTop: w(12) }}>{buttons}</div> : null}
    </article>
  );
}
