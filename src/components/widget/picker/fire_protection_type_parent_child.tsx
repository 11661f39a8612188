/*
 * Draws the child level of the facility-type choice from data held by a controller, which also
 * receives the tap. The list shows one row per child, or a centred notice when there are none.
 */
import { observer } from 'mobx-react-lite';
import { Get, type ControllerClass } from '../../../kit';
import { w } from '../../../theme/screen';
import type { PickerTwoFieldController } from '../../controller/form/picker_two_field_controller';

/** The name of a row of the facility-type dialog: centred, black, font 30, at most 7 lines. */
export function TypeName({ children }: { children: string | undefined }) {
  // The line limit works only together with the -webkit-box display, the vertical orientation and
  // the hidden overflow.
  return (
    <div
      style={{
        color: '#000',
        fontSize: w(30),
        textAlign: 'center',
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: 7,
        overflow: 'hidden',
      }}
    >
      {children ?? ''}
    </div>
  );
}

export interface FireProtectionTypeParentChildProps {
  /**
   * The controller's class, not an instance; the page looks the instance up itself.
   */
  controller: ControllerClass<PickerTwoFieldController>;
}

/** Page "子级": the children of the parent opened last; a tap chooses one and closes the dialog. */
export const FireProtectionTypeParentChild = observer(function FireProtectionTypeParentChild({ controller }: FireProtectionTypeParentChildProps) {
  const c = Get.find(controller);
  const children = c.fireProtectionTypeData?.data;
  // Absent data and an empty list end in the same notice.
  if (!children || children.length === 0) {
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#000', fontSize: w(30) }}>无下属消防设施</div>
    );
  }
  // A tap passes on the row's index alone, so the rows must keep the order of the controller's
  // list; sorting or filtering here would choose the wrong child.
  return (
    <div role="list" aria-label="子级" style={{ height: '100%', overflowY: 'auto' }}>
      {children.map((child, i) => (
        <div
          key={i}
          role="listitem"
          style={{ height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden', cursor: 'pointer' }}
          onClick={() => c.changeFireProtectionTypeParent(i)}
        >
          <TypeName>{child.dictionaryName}</TypeName>
        </div>
      ))}
    </div>
  );
});
