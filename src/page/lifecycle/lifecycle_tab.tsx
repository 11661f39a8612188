/*
 * Draws a building picker, a bar with two sub-tabs and one panel for each of them. A tap on the
 * bar sets the index, which decides which panel loses its hidden attribute. That index is the only
 * state kept here; the point lists belong to the controller.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../kit';
import { Theme } from '../../theme/theme';
import { w } from '../../theme/screen';
import { InnerTabBar } from '../../components/widget/pager/inner_tab_bar';
import { LifeCycleController } from './controller';
import { LifeCycleControl, LifeCycleUnControl } from './tabs/life_cycle_lists';
import { BuildPicker } from './widget/pickers';

/**
 * The order is the index shared by the bar and the panels: 0 shows 未管控, 1 shows 管控中. The same
 * texts label the panels.
 */
const SUB_TABS = ['未管控', '管控中'] as const;

/** The tab "生命周期管理"; the main page puts its controller, the view keeps the registered one. */
export const LifeCycleTab = observer(function LifeCycleTab() {
  useController(LifeCycleController);
  const [index, setIndex] = useState(0);
  return (
    <div className="tab-view" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Theme.primary }}>
      <div style={{ flexShrink: 0, display: 'flex', justifyContent: 'center', alignItems: 'center', height: 48, background: Theme.primary }}>
        <div style={{ width: w(300) }}>
          <BuildPicker />
        </div>
      </div>
      <InnerTabBar label="生命周期管理" titles={SUB_TABS} index={index} onChange={setIndex} />
      {/* Both lists stay built: each keeps its scroll position while the other is shown. */}
      <div role="tabpanel" aria-label={SUB_TABS[0]} hidden={index !== 0} style={{ flex: 1, minHeight: 0 }}>
        <LifeCycleUnControl />
      </div>
      <div role="tabpanel" aria-label={SUB_TABS[1]} hidden={index !== 1} style={{ flex: 1, minHeight: 0 }}>
        <LifeCycleControl />
      </div>
    </div>
  );
});
