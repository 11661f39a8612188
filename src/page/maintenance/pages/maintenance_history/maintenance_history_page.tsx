/*
 * Shows the orders of one building as a row of tabs, one per maintenance type, above a refreshable
 * list for the selected type. The page gets the controller with useController and the list looks
 * it up with useFind, so both read the same observable state. The selected tab is local state of
 * the page, while the loaded orders live in the controller. Coming back to a tab therefore shows
 * its rows again without a new request. Showing a list triggers its first page, and pulling it up
 * triggers the next.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Frames, Nav, useController, useFind } from '../../../../kit';
import { argb, Theme } from '../../../../theme/theme';
import { w } from '../../../../theme/screen';
import type { HistoryList } from '../../../../bean/entity/maintenance/maintenance_history_bean';
import { EasyRefreshMod } from '../../../../components/widget/mod/easy_refresh_mod';
import { ZRRefreshNormalEmpty } from '../../../../components/widget/easy_refresh_zr/zr_refresh';
import { ZrAppBar, ZrPopupMenu } from '../../../../components/widget/scaffold/zr_appbar';
import { MaintenanceHistoryController } from './maintenance_history_controller';

/**
 * `minWidth: 0` lets the value shrink below its content width, and `overflowWrap` then breaks long
 * words, so a long company name wraps instead of widening the card. A missing value leaves the
 * label standing alone.
 */
function Row({ label, value }: { label: string; value: string | undefined }) {
  return (
    <div style={{ display: 'flex', gap: w(16), color: '#fff', fontSize: w(30), lineHeight: 1.6 }}>
      <span style={{ flex: 'none' }}>{label}</span>
      <span style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{value ?? ''}</span>
    </div>
  );
}

/** One order of the history; a tap anywhere opens its detail. */
export function MaintenanceHistoryListItem({ item, onTap }: { item: HistoryList; onTap: () => void }) {
  // The background is white with alpha 0x1a, 26 of 255 or about 10%, so the page colour shows
  // through.
  return (
    <div
      role="button"
      onClick={onTap}
      style={{ background: argb(0x1affffff), borderRadius: w(12), margin: `${w(16)} ${w(24)}`, padding: `${w(20)} ${w(28)}`, cursor: 'pointer' }}
    >
      <Row label="维保公司:" value={item.organName} />
      <Row label="维保人员:" value={item.maintenancePersonnel} />
      <Row label="开始时间:" value={item.maintenanceStartTime} />
      <Row label="用时:" value={item.maintenanceTime} />
    </div>
  );
}

/** The orders of one maintenance type; its first page is asked for after its first frame. */
export const MaintenanceHistoryList = observer(function MaintenanceHistoryList({ maintenanceType }: { maintenanceType: string | undefined }) {
  const c = useFind(MaintenanceHistoryController);
  // Runs on mounting and again when the type changes. Repeating the call does no harm, because the
  // controller ignores a type whose first page has arrived or is on its way; after a failure the
  // same call serves as the retry.
  useEffect(() => {
    Frames.next(() => void c.getMaintenanceHistory(maintenanceType));
  }, [c, maintenanceType]);
  // Reading the map during rendering is what subscribes this observer. Only the reference is
  // observed, so the list redraws because the controller puts a new Map in place instead of
  // changing the old one.
  const rows = c.historyLists?.get(maintenanceType ?? '') ?? [];
  // The empty view sits inside the refresh wrapper as well, so an empty type can still be pulled
  // up. The index in the row key keeps keys distinct when ids are missing or repeated: two orders
  // without an id get "-0" and "-1".
  return (
    <EasyRefreshMod onLoad={() => c.getMaintenanceHistoryByRefresh(maintenanceType)}>
      {c.isShowList(maintenanceType)
        ? rows.map((item, i) => <MaintenanceHistoryListItem key={`${item.maintenanceId ?? ''}-${i}`} item={item} onTap={() => c.goToDetail(item.maintenanceId)} />)
        : [<ZRRefreshNormalEmpty key="empty" />]}
    </EasyRefreshMod>
  );
});

/** The page of route "/maintenanceHistory/:buildingId". */
export const MaintenanceHistoryPage = observer(function MaintenanceHistoryPage() {
  const c = useController(MaintenanceHistoryController);
  const [index, setIndex] = useState(0);
  const types = c.maintenanceTypes?.data ?? [];
  // Keeps the selection within the types at hand. With index 3 and only two types it gives min(3,
  // 1) = 1; with none it gives min(3, 0) = 0, never -1.
  const shown = Math.min(index, Math.max(0, types.length - 1));
  // Until the types are in, or if there are none, only the app bar is drawn and no list is
  // mounted, so no orders are asked for.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Theme.primary }}>
      <ZrAppBar title="维保历史" onBack={() => Nav.back()} actions={<ZrPopupMenu />} />
      {c.maintenanceTypeLength > 0 ? (
        <>
          <div role="tablist" aria-label="维保类型" style={{ display: 'flex', flexShrink: 0, overflowX: 'auto', background: Theme.primary, scrollbarWidth: 'none' }}>
            {types.map((t, i) => {
              // Compares positions, not ids, so two types with the same or a missing id are never
              // both marked as selected.
              const selected = i === shown;
              return (
                <button
                  key={`${t.dictionaryId ?? ''}-${i}`}
                  type="button"
                  role="tab"
                  aria-selected={selected}
                  onClick={() => setIndex(i)}
                  style={{
                    flex: 'none',
                    position: 'relative',
                    height: 44,
                    padding: `0 ${w(36)}`,
                    border: 'none',
                    background: 'transparent',
                    color: '#fff',
                    opacity: selected ? 1 : 0.7,
                    fontSize: w(30),
                    fontWeight: selected ? 600 : 400,
                    whiteSpace: 'nowrap',
                    cursor: 'pointer',
                  }}
                >
                  {t.dictionaryName ?? ''}
                  <span aria-hidden="true" style={{ position: 'absolute', left: w(24), right: w(24), bottom: 0, height: 2, background: selected ? '#fff' : 'transparent' }} />
                </button>
              );
            })}
          </div>
          <div role="tabpanel" aria-label={types[shown]?.dictionaryName ?? ''} style={{ flex: 1, minHeight: 0 }}>
            {/* A tab is set up when it is shown; the key makes each type its own view. */}
            <MaintenanceHistoryList key={`${types[shown]?.dictionaryId ?? ''}-${shown}`} maintenanceType={types[shown]?.dictionaryId} />
          </div>
        </>
      ) : null}
    </div>
  );
});
