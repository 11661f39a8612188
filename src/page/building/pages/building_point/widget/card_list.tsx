/*
 * Draws the loaded points as a refreshable list of cards. CardList reads the rows from the shared
 * controller and gives each card callbacks bound to its index, with which the controller looks the
 * row up again. CardListItem knows nothing of the controller and only reports clicks and key
 * presses. A refresh replaces the rows with the first page, and loading more appends the next one.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../../../../kit';
import { ZRRefreshCustomListPageTemplate, ZRRefreshNormalEmpty } from '../../../../../components/widget/easy_refresh_zr/zr_refresh';
import { SvgMod } from '../../../../../components/widget/mod/svg_mod';
import { PermissionUtil } from '../../../../../util/permission_util';
import { h, w } from '../../../../../theme/screen';
import { BuildingPointController } from '../building_point_controller';

export interface CardListItemProps {
  icon: ReactNode;
  title: string;
  desc: string;
  onClickBtn: () => void;
  onClickItem: () => void;
}

/**
 * Cuts text off after the given number of lines. WebkitLineClamp takes effect only together with
 * the box display, the vertical orientation and the hidden overflow, so these properties must stay
 * together.
 */
const clamp = (lines: number) =>
  ({ display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflow: 'hidden', wordBreak: 'break-all' }) as const;

/** One point card: icon, name over fire partition, and the calibration button for those allowed to place points. */
export function CardListItem({ icon, title, desc, onClickBtn, onClickItem }: CardListItemProps) {
  return (
    // The whole card opens the detail; its text is the detail's button and the calibration button stands beside it, not inside it.
    <div
      onClick={onClickItem}
      style={{
        display: 'flex',
        alignItems: 'center',
        maxHeight: h(220),
        minHeight: w(150),
        padding: `${w(20)} ${w(20)}`,
        borderBottom: '1px solid rgba(255,255,255,0.6)',
        cursor: 'pointer',
        gap: w(10),
      }}
    >
      <div style={{ width: w(120), flex: 'none', display: 'flex', justifyContent: 'center' }}>{icon}</div>
      <div
        role="button"
        tabIndex={0}
        onKeyDown={(e) => {
          // A div with the button role gets no click from the keyboard, so both keys call the
          // handler directly. A mouse click needs no handler here, since it bubbles up to the
          // card.
          if (e.key === 'Enter' || e.key === ' ') {
            // Keeps Space from scrolling the list as well.
            e.preventDefault();
            onClickItem();
          }
        }}
        style={{ width: w(300), flex: 'none', display: 'flex', flexDirection: 'column', justifyContent: 'space-between', alignSelf: 'stretch', gap: w(12) }}
      >
        <div style={{ color: '#fff', fontSize: w(30), ...clamp(2) }}>{title}</div>
        <div style={{ color: 'rgba(255,255,255,0.6)', fontSize: w(32), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{desc}</div>
      </div>
      {PermissionUtil.pointCalibration ? (
        <button
          type="button"
          onClick={(e) => {
            // Without this the click would also reach the card, and the detail would open along
            // with the calibration page.
            e.stopPropagation();
            onClickBtn();
          }}
          style={{
            flex: 1,
            minWidth: 0,
            height: w(70),
            border: '1px solid #fff',
            borderRadius: 4,
            background: 'transparent',
            color: '#fff',
            fontWeight: 500,
            fontSize: w(28),
            cursor: 'pointer',
          }}
        >
          标定点位
        </button>
      ) : null}
    </div>
  );
}

/** The cards of the loaded rows on a blue panel, or the empty view while there are none. */
export const CardList = observer(function CardList() {
  const c = Get.find(BuildingPointController);
  const rows = c.pointList;
  // The list is undefined until the first reply and may be empty after it; both look the same
  // here.
  if (!rows || rows.length === 0) return <ZRRefreshNormalEmpty />;
  return (
    <div style={{ height: '100%', background: '#1e3a8a', borderRadius: `${w(30)} ${w(30)} 0 0`, overflow: 'hidden' }}>
      <ZRRefreshCustomListPageTemplate
        itemCount={rows.length}
        onRefresh={() => c.pointPage()}
        onLoad={() => c.pointAddPage()}
        child={(i) => (
          <CardListItem
            icon={<SvgMod path={rows[i].icon} size={100} />}
            title={rows[i].pointName ?? ''}
            desc={rows[i].ryFirePartition ?? ''}
            onClickBtn={() => c.goToPointCalibration(i)}
            onClickItem={() => c.goToPointDetail(i)}
          />
        )}
      />
    </div>
  );
});
