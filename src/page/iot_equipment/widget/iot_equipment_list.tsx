import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Frames } from '../../../kit';
import type { CountDeviceTypePointNum } from '../../../bean/entity/device_bean/count_device_type_point_num_by_system';
import { CarouselMod } from '../../../components/widget/mod/carousel_mod';
import { EasyRefreshMod } from '../../../components/widget/mod/easy_refresh_mod';
import { SvgMod } from '../../../components/widget/mod/svg_mod';
import { ImageDisplay } from '../../../components/widget/display/image_display';
import { ZRRefreshNormalEmpty } from '../../../components/widget/easy_refresh_zr/zr_refresh';
import { NormalPicker } from '../../../components/widget/picker/normal_picker';
import { w } from '../../../theme/screen';
import { IoTEquipmentController } from '../controller';
import { SimplePieChart } from './simple_pie_chart';
import './iot_equipment.css';

/** The tab's own building drop-down. */
export const IoTBuildPicker = observer(function IoTBuildPicker() {
  const c = IoTEquipmentController.to;
  const items = c.buildingList?.data?.map((b) => NormalPicker.normalPickerItem(b.buildingName ?? '', b.buildingId));
  return (
    <div style={{ width: w(400), maxWidth: '100%', minHeight: w(80), display: 'flex', alignItems: 'center' }} data-testid="iot-build-picker">
      <NormalPicker items={items} value={c.buildingItem?.buildingId} hint="请选择建筑" iconSize={70} onChanged={(id) => c.changeBuildItem(id)} />
    </div>
  );
});

const line = { color: '#fff', fontSize: w(28), lineHeight: 1.5, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

export interface IoTEquipmentListItemCardProps {
  ryDeviceType?: string;
  pointNum?: number;
  normalNum?: number;
  abnormalNum?: number;
  icon?: string;
  onTap: () => void;
}

/** One device type: icon, name and counts on the left, the pie of normal against abnormal on the right. */
export function IoTEquipmentListItemCard({ ryDeviceType, pointNum, normalNum, abnormalNum, icon, onTap }: IoTEquipmentListItemCardProps) {
  return (
    <div
      className="iot-type-card"
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
      style={{
        display: 'flex',
        height: w(320),
        margin: `0 ${w(50)}`,
        padding: w(20),
        boxSizing: 'border-box',
        borderRadius: w(16),
        background: 'rgba(255, 255, 255, 0.2)',
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: '1 1 50%', minWidth: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <div style={{ width: w(80), height: w(80), marginBottom: w(8), overflow: 'hidden', flex: 'none' }} className="iot-type-icon">
          {icon?.endsWith('.svg') ? <SvgMod path={icon} size={80} /> : <ImageDisplay path={icon} />}
        </div>
        <div style={{ ...line, fontWeight: 500, fontSize: w(30) }}>{ryDeviceType ?? ''}</div>
        <div style={line}>总点位数: {pointNum ?? ''}</div>
        <div style={line}>正常数: {normalNum ?? ''}</div>
        <div style={line}>异常数: {abnormalNum ?? ''}</div>
      </div>
      <div style={{ flex: '1 1 50%', minWidth: 0, position: 'relative' }}>
        {SimplePieChart.withSampleData([normalNum ?? 0, abnormalNum ?? 0])}
        {/* The chart takes touches for itself; this layer hands them to the card. */}
        <div data-testid="pie-cover" style={{ position: 'absolute', inset: 0, background: 'transparent' }} />
      </div>
    </div>
  );
}

export interface IoTEquipmentListItemProps {
  list: readonly CountDeviceTypePointNum[];
  protectionSystemKey: string | undefined;
  /** True: only the first card is built for now; the others wait off screen (see `CarouselMod`). */
  firstOnly?: boolean;
}

/** One protection system: its device types as pages of a carousel. */
export function IoTEquipmentListItem({ list, protectionSystemKey, firstOnly = false }: IoTEquipmentListItemProps) {
  return (
    <div className="iot-system" style={{ height: w(360), padding: `${w(20)} 0`, boxSizing: 'border-box' }}>
      <CarouselMod firstOnly={firstOnly}>
        {list.map((t, i) => (
          <IoTEquipmentListItemCard
            key={i}
            ryDeviceType={t.ryDeviceType}
            pointNum={t.pointNum}
            normalNum={t.normalNum}
            abnormalNum={t.abnormalNum}
            icon={t.icon}
            onTap={() => IoTEquipmentController.to.goToListPage(t.fkDeviceType, protectionSystemKey, t.dictionaryParams)}
          />
        ))}
      </CarouselMod>
    </div>
  );
}

/**
 * False until a frame has been painted since `shown` first held. The cards
 * hidden behind each carousel's first one cost as much to build and lay out
 * as those on screen: built once that frame is up, they keep the first cards
 * and their pies from waiting for them.
 */
function usePaintedSince(shown: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!shown || painted) return undefined;
    // A task queued in the frame's callback runs once that frame has been painted.
    let timer: ReturnType<typeof setTimeout> | undefined;
    let gone = false;
    Frames.next(() => {
      if (!gone) timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      gone = true;
      clearTimeout(timer);
    };
  }, [shown, painted]);
  return painted;
}

/** The protection systems of the chosen building, or the empty view. */
export const IoTEquipmentList = observer(function IoTEquipmentList() {
  const systems = IoTEquipmentController.to.countBySystem?.data;
  const some = !!systems && systems.length > 0;
  const painted = usePaintedSince(some);
  const rows = some
    ? systems.map((s, i) => <IoTEquipmentListItem key={i} list={s.countDeviceTypePointNum ?? []} protectionSystemKey={s.protectionSystemKey} firstOnly={!painted} />)
    : [<ZRRefreshNormalEmpty key="empty" />];
  return <EasyRefreshMod>{rows}</EasyRefreshMod>;
});
