/*
 * Draws the update records of one controlled point under a collapsing card, with two buttons fixed
 * below the scrolling part. Pulling down loads page 1 anew, pulling up appends the next page, and
 * each button sends an update after which the controller loads page 1 again. The component holds
 * no state of its own: it redraws when the controller's point or records change.
 */
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav, useController } from '../../../../kit';
import { argb, Theme } from '../../../../theme/theme';
import { h, w } from '../../../../theme/screen';
import { ZRRefreshNormalEmpty } from '../../../../components/widget/easy_refresh_zr/zr_refresh';
import { CollapsingHeaderScrollView, MySliverPersistentHeader } from '../../../../components/widget/header/my_sliver_persistent_header';
import { EasyRefreshMod } from '../../../../components/widget/mod/easy_refresh_mod';
import { RefreshFooters } from '../../../../components/widget/mod/refresh_indicator';
import { ZrAppBar } from '../../../../components/widget/scaffold/zr_appbar';
import { quietly } from '../../../maintenance/requests';
import { PointMessageCard } from '../../widget/point_message_card';
import { RecordingItem } from '../../widget/recording_item';
import { UpdateLifecycleController } from './update_lifecycle_controller';

/**
 * Shared by the records panel, its pull-up footer and the button bar, so that the three look like
 * one surface.
 */
const PANEL = argb(0xff2661dd);
const button: CSSProperties = { flex: 1, height: '100%', border: 'none', borderRadius: w(8), background: argb(0xff3880ff), color: '#fff', fontSize: w(28), cursor: 'pointer' };

/** The page of route "/updateLifecycle/:index". */
export const UpdateLifecycle = observer(function UpdateLifecycle() {
  const c = useController(UpdateLifecycleController);
  // Built anew on each draw with the current point. The first draw has none yet, so the card must
  // cope with undefined.
  const header = new MySliverPersistentHeader({ child: <PointMessageCard point={c.point} /> });
  // haveData is true when there are no records, and the list then holds just the empty view.
  // Otherwise the index in the key keeps two records apart even if both lack a processingLogId:
  // they become "-0" and "-1". A new record at the top shifts the indexes, so the items below it
  // get new keys.
  const rows = c.haveData
    ? [
        <div key="empty" style={{ minHeight: h(400), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ZRRefreshNormalEmpty color={0xff0b1026} />
        </div>,
      ]
    : (c.recordList ?? []).map((r, i) => <RecordingItem key={`${r.processingLogId ?? ''}-${i}`} time={r.createTime} content={r.ryEventStatus} />);
  // The middle part has minHeight 0 so that it can shrink and scroll inside the column; without it
  // long content could push the button bar out of view.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Theme.background }}>
      <ZrAppBar title="更新记录" onBack={() => Nav.back()} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <CollapsingHeaderScrollView
          header={header}
          body={
            <div style={{ background: PANEL, borderTopLeftRadius: w(30), borderTopRightRadius: w(30), minHeight: '100%' }}>
              <EasyRefreshMod
                footer={RefreshFooters.bouncing({ color: '#fff', background: PANEL })}
                onRefresh={() => quietly(c.lifeRecordingPage({ isInit: true }))}
                onLoad={() => quietly(c.lifeRecordingPage())}
              >
                {[
                  <div key="heading" style={{ color: '#fff', fontSize: w(32), padding: `${w(24)} ${w(30)} ${w(4)}` }}>
                    更新记录:
                  </div>,
                  ...rows,
                ]}
              </EasyRefreshMod>
            </div>
          }
        />
      </div>
      <footer style={{ flexShrink: 0, display: 'flex', gap: w(30), height: 60, padding: `${w(10)} ${w(30)}`, boxSizing: 'border-box', background: PANEL }}>
        <button type="button" style={button} onClick={() => void c.updatePointByInspection()}>
          更新检验日期
        </button>
        <button type="button" style={button} onClick={() => void c.updatePointByDurable()}>
          更换设备
        </button>
      </footer>
    </div>
  );
});
