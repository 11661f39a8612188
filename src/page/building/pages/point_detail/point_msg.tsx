/*
 * Shows a point's head row and fact table from the record held by the detail controller. The
 * component reads that record while it renders, so a new reply redraws it, and a plain function
 * turns the data into label and value pairs that tests can check without rendering. While no
 * record is there, the layout stands with empty texts.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '../../../../kit';
import type { PointManagerBean } from '../../../../bean/entity/point/point_manager_bean';
import { SvgMod } from '../../../../components/widget/mod/svg_mod';
import { w } from '../../../../theme/screen';
import { BuildingPointDetailController } from './point_detail_controller';

/**
 * Alpha comes first: ff for opaque, then the same 3880ff that the icon's frame uses as a CSS
 * colour.
 */
const BLUE = 0xff3880ff;

/** The ten cells of the fact table, row by row; an absent value is an empty cell. */
export function pointMsgCells(d: PointManagerBean.Data | undefined): [label: string, value: string][] {
  // Replaces only null and undefined; an empty text from the record passes through unchanged.
  const v = (text: string | undefined) => text ?? '';
  // The system cell does without v because its fallback is a word, not an empty text. Labels must
  // stay distinct, since PointMsg uses them as React keys.
  return [
    ['点位描述', v(d?.pointName)],
    ['防火分区', v(d?.ryFirePartition)],
    ['消防与设施系统', d?.parentDeviceType ?? '无'],
    ['设施类型', v(d?.ryFireProtectionType)],
    ['更新方式', v(d?.fkUploadTypeStr)],
    ['更新日期', v(d?.updateTime)],
    ['是否主点位', v(d?.isChildrenPointStr)],
    ['是否标定', v(d?.portionStr)],
    ['生命周期', v(d?.lifeUpdateStr)],
    ['当前状态', v(d?.pointStateStr)],
  ];
}

/**
 * Cuts the text only where the box may be narrower than its content, which is why the column
 * around the two head lines sets minWidth to 0.
 */
const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * The cell's own minWidth of 0 lets the two grid columns stay equally wide when a value is long.
 * Its white background covers the grid's grey, which shows through the 2 px gaps as lines.
 */
function PointMsgItem({ label, value }: { label: string; value: string }) {
  return (
    <div
      role="listitem"
      aria-label={label}
      style={{ background: '#fff', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: w(12), padding: w(16), textAlign: 'center', minWidth: 0 }}
    >
      <div style={{ color: '#666', fontSize: w(40) }}>{label}</div>
      {/* Breaks inside a word only where it cannot fit otherwise, so a date and its time wrap at the space between them. */}
      <div style={{ color: '#222', fontSize: w(40), fontWeight: 500, overflowWrap: 'anywhere' }}>{value}</div>
    </div>
  );
}

/** The point's head row (icon, building, address) and its fact table. */
export const PointMsg = observer(function PointMsg() {
  // Get.find expects the controller to be registered already, so this component belongs under a
  // page that puts it. Before the reply d is undefined, and the table still has its ten cells,
  // with 无 as the only value.
  const d = Get.find(BuildingPointDetailController).pointManagerBean?.data;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(20), padding: w(30) }}>
        <div style={{ border: `1px solid #3880ff`, borderRadius: w(12), padding: w(10), display: 'flex' }}>
          <SvgMod path={d?.icon} size={90} color={BLUE} />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...ellipsis, color: '#222', fontSize: w(50), fontWeight: 500 }}>{d?.buildingName ?? ''}</div>
          <div style={{ ...ellipsis, color: '#555', fontSize: w(40), fontWeight: 400 }}>{d?.ryPointAddress ?? ''}</div>
        </div>
      </div>
      <div
        role="list"
        aria-label="点位信息"
        style={{ flex: 1, display: 'grid', gridTemplateColumns: '1fr 1fr', gridAutoRows: '1fr', gap: 2, background: '#e6e6e6', borderTop: '2px solid #e6e6e6' }}
      >
        {pointMsgCells(d).map(([label, value]) => (
          <PointMsgItem key={label} label={label} value={value} />
        ))}
      </div>
    </div>
  );
});
