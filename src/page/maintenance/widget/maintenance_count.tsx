/*
 * Lays out one cell per maintenance type, name over count, from the `maintenanceTypeBean` that
 * `MaintenanceController` holds; the component only reads the controller and starts no request.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../kit';
import { argb, Theme } from '../../../theme/theme';
import { h, w } from '../../../theme/screen';
import { MaintenanceController } from '../controller';

/** The order count of each maintenance type, two to a row, split by thin lines. */
export const MaintenanceCount = observer(function MaintenanceCount() {
  const bean = useFind(MaintenanceController).maintenanceTypeBean;
  // A missing bean, data or list gives the same empty grid, with no cell drawn.
  const types = bean?.data?.maintenanceTypeList ?? [];
  // The lines are not borders: the container's grey shows through the 1-pixel gaps between the
  // cells. It is transparent while there is no bean, so no grey shows before the data. A count of
  // 0 prints "0"; only an undefined one leaves its place blank.
  return (
    <div
      role="list"
      aria-label="维保次数"
      style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1, background: bean ? argb(0x33969696) : 'transparent' }}
    >
      {types.map((t, i) => (
        <div
          key={`${t.ryMaintenanceType ?? ''}-${i}`}
          role="listitem"
          style={{ background: Theme.primary, height: h(220), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-evenly' }}
        >
          <div style={{ color: argb(0x999e9e9e), fontSize: w(40) }}>{t.ryMaintenanceType ?? ''}</div>
          <div style={{ color: '#fff', fontSize: w(70), fontWeight: 500 }}>{t.maintenanceCount === undefined ? '' : String(t.maintenanceCount)}</div>
        </div>
      ))}
    </div>
  );
});
