/*
 * Draws the two rows a child point needs, both working on the AddPointPageController. Each edit of
 * the number goes to pointMainCode, which feeds the field's text, while callBack copies it into
 * pointEditQuery, the object addPoint sends. The second row shows what pointsName derives and
 * opens the sheet through openMainPoints.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '../../../kit';
import type { FocusNode } from '../../../components/widget/form/focus_node';
import { InputBox } from '../../../components/widget/form/input_box';
import { BuildingPointEditTextField } from '../../../components/widget/form/text_field';
import { TextLimits } from '../../../constant/text_limits';
import { AddPointPageController } from './add_point_page_controller';

/** The two rows of a child point: its main point number and the main point it hangs under. */
export const ChildrenPointFrom = observer(function ChildrenPointFrom({ focusNode }: { focusNode: FocusNode }) {
  // Looked up, not created: the controller must be registered before these rows render.
  const c = Get.find(AddPointPageController);
  return (
    <div data-testid="children-point-from">
      <BuildingPointEditTextField
        title="主点位编号"
        maxLength={TextLimits.pointMainCode}
        focusNode={focusNode}
        haveValidator={false}
        text={c.pointMainCode}
        onChanged={(text) => c.setPointMainCode(text)}
        callBack={(text) => {
          // addPoint clears this query field for a main point, so the number goes out only with a
          // child point.
          c.pointEditQuery.pointMainCode = text;
        }}
      />
      <InputBox title="关联点位" value={c.pointsName()} onTap={() => c.openMainPoints()} />
    </div>
  );
});
