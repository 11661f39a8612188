/*
 * Lists the task points found for the scanned code, one tappable card for each row.
 * QrCodePageController does the look-up when it becomes ready, and the observer redraws once
 * qrCodeBean is set. A tap hands the row's two ids to the controller, which opens the inspection
 * page.
 */
import { observer } from 'mobx-react-lite';
import { Nav, useController } from '../../../kit';
import { ZrAppBar } from '../../../components/widget/scaffold/zr_appbar';
import { ZRRefreshNormalEmpty } from '../../../components/widget/easy_refresh_zr/zr_refresh';
import { EasyRefreshMod } from '../../../components/widget/mod/easy_refresh_mod';
import { GeneralItem } from '../../../components/widget/item/general_item';
import { argb } from '../../../theme/theme';
import { w } from '../../../theme/screen';
import { QrCodePageController } from './controller';

/** The page of route "/qrCode": the open task points of the scanned point. */
export const QrCodePage = observer(function QrCodePage() {
  const c = useController(QrCodePageController);
  // A reply still on its way and a reply without rows both give an empty array, so the empty view
  // also shows during the look-up.
  const found = c.qrCodeBean?.data ?? [];
  // Both branches yield an array, which is why even the single empty view carries a key. A row
  // without a taskCasePointId is keyed by its position.
  const rows =
    found.length === 0
      ? [<ZRRefreshNormalEmpty key="empty" />]
      : found.map((row, i) => (
          <div
            key={row.taskCasePointId ?? i}
            role="button"
            aria-label={row.taskName ?? ''}
            onClick={() => c.gotoPatrolTaskCasePage(row.pointId, row.taskCasePointId)}
            style={{ margin: `${w(16)} ${w(30)}`, padding: `${w(24)} ${w(30)}`, background: 'rgba(255,255,255,0.1)', borderRadius: w(12), cursor: 'pointer', display: 'flex', flexDirection: 'column', gap: w(12) }}
          >
            <div style={{ color: '#fff', fontSize: w(50) }}>{row.taskName ?? ''}</div>
            <GeneralItem title="点位名称" content={row.pointName} />
            <GeneralItem title="截止时间" content={row.endTime} />
          </div>
        ));
  // In the column below, minHeight 0 lets the list area shrink under its content's height; without
  // it a long list could stretch past the page.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(0xff0b1026) }}>
      <ZrAppBar title="二维码巡查" onBack={() => Nav.back()} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <EasyRefreshMod>{rows}</EasyRefreshMod>
      </div>
    </div>
  );
});
