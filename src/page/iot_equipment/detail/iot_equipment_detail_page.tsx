/*
 * Draws one IoT point: a title, a status card picked by device kind, a list of facts and up to two
 * buttons. The page holds no state of its own. It reads the controller while rendering and, as an
 * observer, is drawn again when the point, the pumps, the readings or the address parts come in.
 * The buttons only pass ids on; the controller does the navigating.
 */
import { observer } from 'mobx-react-lite';
import { Button } from 'antd-mobile';
import { Nav, useController } from '../../../kit';
import type { AndroidPointBean } from '../../../bean/entity/point/android_point_bean';
import { ZrAppBar, ZrPopupMenu } from '../../../components/widget/scaffold/zr_appbar';
import { BaseWidgetUtil } from '../../../util/widget/base_widget_util';
import { PermissionUtil } from '../../../util/permission_util';
import { Theme } from '../../../theme/theme';
import { IoTEquipmentDetailController } from './controller';
import './iot_equipment_detail.css';

/**
 * The fallback text stands in for undefined or null only; an empty string is shown as it is.
 */
export function DeviceMsgItem({ label, value }: { label: string; value: string | undefined }) {
  return (
    <div className="device-msg-item" data-label={label}>
      <div className="device-msg-label">{label}</div>
      <div className="device-msg-value">{value ?? '暂无数据'}</div>
    </div>
  );
}

/**
 * Building, floor and room come in beside the point because the controller splits them from the
 * address as its last step. Until then, or when the address has fewer than three parts, their rows
 * show the fallback text.
 */
export function DeviceMsg({ androidPointBean, building, floor, room }: { androidPointBean: AndroidPointBean | undefined; building?: string; floor?: string; room?: string }) {
  const point = androidPointBean?.data;
  const device = point?.device;
  // The labels double as React keys below, so no two rows may share one.
  const rows: [string, string | undefined][] = [
    ['设施类型', device?.ryProtectionSystem],
    ['所属建筑', building],
    ['所属楼层', floor],
    ['所属间室', room],
    ['防火分区', point?.ryFirePartition],
    ['设备类型', device?.ryDeviceType],
    ['设备品牌', device?.ryDeviceBrand],
    ['设备型号', device?.ryDeviceModel],
    ['设备编号', device?.deviceCode],
    ['最近更新', point?.updateTime],
  ];
  return (
    <div className="device-msg" aria-label="设备信息">
      {rows.map(([label, value]) => (
        <DeviceMsgItem key={label} label={label} value={value} />
      ))}
    </div>
  );
}

/** One IoT point: its status card, its facts, and the ways to its plan and its video. */
export const IoTEquipmentDetailPage = observer(function IoTEquipmentDetailPage() {
  const c = useController(IoTEquipmentDetailController);
  // Undefined until the first reply is in, so everything below has to cope without a point; the
  // title is then a single blank.
  const point = c.androidPointBean?.data;
  // The record is built during render so that the observer tracks the fields it reads. The last
  // argument tells whether the point has a device of its own, which for a tank decides between the
  // point's status text and the first pump's.
  const card = BaseWidgetUtil.caseIotCard(c.deviceParams, c.setDeviceCardQuery(), point?.fkDeviceId !== undefined);
  const showPlan = PermissionUtil.roomSearch;
  const showVideo = PermissionUtil.securityList;
  return (
    <div className="iot-detail-page" style={{ background: Theme.primary }}>
      <ZrAppBar title="物联设备" onBack={() => Nav.back()} actions={<ZrPopupMenu />} />
      {/* The details scroll on their own: a keyboard reaches them by this named region. */}
      <div className="iot-detail-body" role="region" aria-label="设备详情" tabIndex={0}>
        <div className="iot-detail-title">{`${c.floor ?? ''}${c.room ?? ''} ${point?.pointName ?? ''}`}</div>
        <div className="iot-detail-card" data-testid="iot-card">
          {card}
        </div>
        <DeviceMsg androidPointBean={c.androidPointBean} building={c.building} floor={c.floor} room={c.room} />
      </div>
      <div className="iot-detail-buttons">
        {showPlan ? (
          <Button block color="primary" size="large" style={{ '--background-color': '#3880ff' }} onClick={() => c.gotoPointImg(point?.pointId, point?.fkRoomId)}>
            查看平面图
          </Button>
        ) : null}
        {showVideo ? (
          <Button block color="primary" size="large" style={{ '--background-color': '#3880ff' }} onClick={() => c.gotoVideoPlayer(point?.device?.deviceId)}>
            关联视频
          </Button>
        ) : null}
      </div>
    </div>
  );
});
