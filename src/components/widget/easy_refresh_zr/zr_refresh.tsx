import { argb } from '../../../theme/theme';
import { w } from '../../../theme/screen';
import { ZREmptyImg } from './zr_empty_img';

export interface ZRRefreshNormalEmptyProps {
  text?: string;
  /** ARGB; the picture and the text share it. */
  color?: number;
}

/** The common empty view of lists: the picture over the message, centred in the height it gets. */
export function ZRRefreshNormalEmpty({ text = '暂无数据', color = 0xffffbb33 }: ZRRefreshNormalEmptyProps) {
  return (
    <div
      className="zr-empty"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%', minHeight: '100%' }}
    >
      <div style={{ height: 20 }} />
      {ZREmptyImg.listEmpty({ color })}
      <div style={{ height: 20 }} />
      <div style={{ color: argb(color), fontSize: w(28), textAlign: 'center', padding: `0 ${w(40)}` }}>{text}</div>
    </div>
  );
}
