/*
 * Draws the task tab: a fixed heading and below it either the empty view or a pullable list of
 * task cards. The controller holds the tasks and computes the rate and point count for each card;
 * pull-down, pull-up and a card's button all call back into it. The heading is exported because
 * the page of a task's points uses it too.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../kit';
import { ZRRefreshNormalEmpty } from '../../components/widget/easy_refresh_zr/zr_refresh';
import { EasyRefreshMod } from '../../components/widget/mod/easy_refresh_mod';
import { Theme } from '../../theme/theme';
import { w } from '../../theme/screen';
import { mainPointCount, SmartPatrolController } from './controller';
import { PatrolCard } from './widget/patrol_card';

/** A white bold heading over a list, centred. */
export function ListHeading({ text }: { text: string }) {
  return (
    <h2 style={{ margin: 0, padding: `${w(24)} 0`, color: '#fff', fontWeight: 700, fontSize: w(37), textAlign: 'center', flex: 'none' }}>{text}</h2>
  );
}

/** The tab "巡查任务"; its first build registers its controller. */
export const SmartPatrolTab = observer(function SmartPatrolTab() {
  // Reading taskList inside the observer is what redraws the tab when the controller replaces the
  // list.
  const c = useController(SmartPatrolController);
  const list = c.taskList;
  // Undefined means no list yet, and that branch has no pull gestures. Pull-down asks for a fresh
  // start with isInit, while pull-up calls taskPage without it.
  return (
    <div className="tab-view" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Theme.background }}>
      <ListHeading text="任务列表" />
      <div style={{ flex: 1, minHeight: 0 }}>
        {list === undefined ? (
          <ZRRefreshNormalEmpty />
        ) : (
          <EasyRefreshMod onRefresh={() => c.taskPage({ isInit: true })} onLoad={() => c.taskPage()}>
            {list.map((task) => (
              <PatrolCard
                key={task.taskCaseId}
                buildingName={task.buildingName}
                taskName={task.taskName}
                mainPointCount={mainPointCount(task)}
                inspectionCycle={task.ryInspectionCycle}
                percent={c.patrolPercent(task.taskUnCompleted, task.taskCompleted)}
                statusText={task.taskStatusStr ?? ''}
                taskStatus={task.taskStatus}
                onPressed={() => c.goToPointPage(task.taskCaseId, task.taskStatus)}
              />
            ))}
          </EasyRefreshMod>
        )}
      </div>
    </div>
  );
});
