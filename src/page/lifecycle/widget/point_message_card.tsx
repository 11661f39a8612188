/*
 * Draws one point's details on a card with two fainter sheets showing beneath it. The point comes
 * from the caller, while its place comes from the LifeCycleController's current choice.
 */
import { observer } from 'mobx-react-lite';
import { argb } from '../../../theme/theme';
import { h, w } from '../../../theme/screen';
import type { LifePointPageBean } from '../../../bean/entity/life_cycle/life_point_page_bean';
import { GeneralItem } from '../../../components/widget/item/general_item';
import { LifeCycleController } from '../controller';

/**
 * Top and bottom move by the same amount, so a sheet keeps the card's height: back(20, 10) is 20
 * narrower on each side and shows 10 below the card.
 */
const back = (inset: number, drop: number) =>
  ({ position: 'absolute', left: w(inset), right: w(inset), top: h(drop), bottom: h(-drop), background: '#fff', borderRadius: w(16), opacity: 0.6 }) as const;

/**
 * The point of a lifecycle page on a white card. Building, floor and room
 * are the ones chosen on the lifecycle tab now, read at every build.
 */
export const PointMessageCard = observer(function PointMessageCard({ point }: { point: LifePointPageBean.PointList | undefined }) {
  // Without a controller the three place contents are undefined and the card is still drawn.
  const tab = LifeCycleController.to;
  // The sheets come before the card so that it paints over them, the narrowest one lying furthest
  // back.
  return (
    <div style={{ position: 'relative', margin: `${w(30)} ${w(25)} ${h(40)}` }}>
      <div style={back(40, 20)} aria-hidden="true" />
      <div style={back(20, 10)} aria-hidden="true" />
      <div data-testid="point-card" style={{ position: 'relative', background: '#fff', borderRadius: w(16), padding: `${w(24)} ${w(30)}`, display: 'flex', flexDirection: 'column', gap: w(14) }}>
        <div style={{ color: argb(0xff2c272d), fontSize: w(34), fontWeight: 600 }}>点位信息</div>
        <GeneralItem isBlack title="点位名称" content={point?.pointName} />
        <GeneralItem isBlack title="所属建筑" content={tab?.buildingItem?.buildingName} />
        <GeneralItem isBlack title="所属楼层" content={tab?.floorItem?.floorName} />
        <GeneralItem isBlack title="所属间室" content={tab?.roomItem?.roomName} />
        <GeneralItem isBlack title="防火分区" content={point?.ryFirePartition} />
      </div>
    </div>
  );
});
