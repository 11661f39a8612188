/*
 * Draws one list entry from three texts, leaving the two lower rows to TextListDisplay; an
 * undefined text shows as empty in either place.
 */
import { w } from '../../../theme/screen';
import { TextListDisplay } from './text_list_display';

export interface WhiteGFListTileProps {
  /**
   * These props are required yet may be undefined, so a caller must pass each one even when it has
   * no value.
   */
  pointName: string | undefined;
  pointDes: string | undefined;
  eventType: string | undefined;
}

/** The tile of one linked point: its name over its "点位地址" and "时间类型" rows. */
export function WhiteGFListTile({ pointName, pointDes, eventType }: WhiteGFListTileProps) {
  return (
    <div role="listitem" style={{ background: 'rgba(255,255,255,0.06)', padding: `${w(16)} ${w(24)}` }}>
      <div style={{ color: '#fff', fontSize: 17, fontWeight: 500, marginBottom: w(8) }}>{pointName ?? ''}</div>
      <div>
        <TextListDisplay title="点位地址" content={pointDes} />
        <TextListDisplay title="时间类型" content={eventType} />
      </div>
    </div>
  );
}
