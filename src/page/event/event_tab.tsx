/*
 * Draws the event tab: a bar with three inner tabs over their views. EventTab registers the
 * controller and the list views find it, so they depend on being rendered beneath it. Rows flow
 * from the controller to the cards, and taps, pulls and tab choices flow back as calls on it. Only
 * the chosen inner tab is kept here as local state.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useController, useFind } from '../../kit';
import { Theme } from '../../theme/theme';
import { BuildPicker } from '../../components/widget/building/build_picker';
import { EasyRefreshMod } from '../../components/widget/mod/easy_refresh_mod';
import { ZRRefreshNormalEmpty } from '../../components/widget/easy_refresh_zr/zr_refresh';
import { EventController, EVENT_INNER_TABS, type EventInnerTab } from './controller';
import { quietly } from './replies';
import { EventFireCard, locationText } from './widget/event_fire_card';
import { InnerTabBar } from '../../components/widget/pager/inner_tab_bar';

/**
 * A minimum height of 0 lets the flex children shrink below their content, so a long list scrolls
 * inside its area instead of stretching the tab.
 */
const column = { display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 } as const;

/** The fire alarms of the chosen building (or of all). */
export const EventFire = observer(function EventFire() {
  const c = useFind(EventController);
  // Absent and empty rows look the same here; only the controller tells them apart, when it
  // decides whether a chosen tab must load.
  const rows = c.fireEventList;
  return (
    <div style={column}>
      <BuildPicker controller={EventController} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <EasyRefreshMod onRefresh={() => quietly(c.fireEventPage({ isInit: true }))} onLoad={() => quietly(c.fireEventPage())}>
          {rows && rows.length > 0
            ? rows.map((e) => (
                <EventFireCard
                  key={e.eventId}
                  event={e}
                  level={e.fireLevel}
                  onDetail={() => c.goToFireEventDetail(e.eventId)}
                  onIgnore={() => c.openIgnoreFire(e.eventId)}
                />
              ))
            : [<ZRRefreshNormalEmpty key="empty" />]}
        </EasyRefreshMod>
      </div>
    </div>
  );
});

/** The hidden dangers of the chosen building (or of all). */
export const EventTrouble = observer(function EventTrouble() {
  const c = useFind(EventController);
  // Stays undefined until the hidden-danger tab is first chosen, though this view is already
  // mounted behind the first one.
  const rows = c.hiddenDangerList;
  return (
    <div style={column}>
      <BuildPicker controller={EventController} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <EasyRefreshMod onRefresh={() => quietly(c.hiddenDangerPage({ isInit: true }))} onLoad={() => quietly(c.hiddenDangerPage())}>
          {rows && rows.length > 0
            ? rows.map((e) => (
                <EventFireCard
                  key={e.eventId}
                  event={e}
                  location={locationText(e)}
                  onDetail={() => c.goToTroubleEventDetail(e.eventId)}
                  onIgnore={() => c.openIgnoreHiddenDanger(e.eventId)}
                />
              ))
            : [<ZRRefreshNormalEmpty key="empty" />]}
        </EasyRefreshMod>
      </div>
    </div>
  );
});

/** "工单": nothing to list yet. */
export function EventOther() {
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <ZRRefreshNormalEmpty text="暂无其他事件" />
    </div>
  );
}

/**
 * Same order as EVENT_INNER_TABS and the indexes in onInnerTabChanged, since title, label, view
 * and load are matched by index. The first two views stay mounted and are merely hidden; the third
 * is mounted only while chosen.
 */
const VIEWS = [EventFire, EventTrouble, EventOther] as const;

/** The tab "待我处理"; its first build registers its controller. */
export const EventTab = observer(function EventTab() {
  const c = useController(EventController);
  // Starts on the fire alarms, whose first load comes from the controller's ready hook and not
  // from a tab change.
  const [index, setIndex] = useState<EventInnerTab>(0);
  return (
    <div className="tab-view" style={{ ...column, background: Theme.primary }}>
      <InnerTabBar
        label="待我处理"
        titles={EVENT_INNER_TABS}
        index={index}
        onChange={(i) => {
          // The cast holds as long as the bar reports indexes of the three titles it was given.
          const next = i as EventInnerTab;
          setIndex(next);
          // Not waited for: the view switches at once and its rows appear when the reply arrives.
          void c.onInnerTabChanged(next);
        }}
      />
      {VIEWS.map((View, i) => (
        <div key={EVENT_INNER_TABS[i]} role="tabpanel" aria-label={EVENT_INNER_TABS[i]} hidden={i !== index} style={{ flex: 1, minHeight: 0 }}>
          {i === index || i < 2 ? <View /> : null}
        </div>
      ))}
    </div>
  );
});
