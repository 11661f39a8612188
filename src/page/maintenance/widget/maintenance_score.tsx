/*
 * Shows two centred texts taken straight from `MaintenanceController`, the large state and the
 * small time, in a block of fixed height.
 */
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../kit';
import { h, w } from '../../../theme/screen';
import { MaintenanceController } from '../controller';

/**
 * The clamp works only as a set: `WebkitLineClamp` needs the `-webkit-box` display, the vertical
 * orientation and the hidden overflow, and dropping one lets a long text run past two lines and
 * out of the fixed height. Font size and weight are left to each user of the style.
 */
const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  textAlign: 'center',
  color: '#fff',
  maxWidth: '100%',
};

/** The building's maintenance state over the time of its last maintenance. */
export const MaintenanceScore = observer(function MaintenanceScore() {
  const c = useFind(MaintenanceController);
  return (
    <div
      data-testid="maintenance-score"
      style={{ width: '100%', maxWidth: w(700), height: h(300), margin: '0 auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-evenly' }}
    >
      <div style={{ ...twoLines, fontSize: w(100), fontWeight: 400 }}>{c.maintenanceStateStr}</div>
      <div style={{ ...twoLines, fontSize: w(30), fontWeight: 300 }}>{c.maintenanceTime}</div>
    </div>
  );
});
