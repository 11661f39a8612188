/*
 * Renders the message centre as two swipeable lists under a tab bar, both served by one
 * `MessageController`. `MessageTab` holds only the chosen index; rows, page counters and ticks
 * live in the controller, so they do not depend on which list is showing. Taps and swipes go
 * through one handler that moves the index and lets the controller decide whether to load, while
 * pulls and the delete button call the controller from inside each list.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useController, useFind } from '../../kit';
import { argb, Theme } from '../../theme/theme';
import { w } from '../../theme/screen';
import { PermissionUtil } from '../../util/permission_util';
import { MessageTypeEnum } from '../../constant/message_type_enum';
import { EasyRefreshMod } from '../../components/widget/mod/easy_refresh_mod';
import { ZRRefreshNormalEmpty } from '../../components/widget/easy_refresh_zr/zr_refresh';
import { SwipePager } from '../../components/widget/pager/swipe_pager';
import { InnerTabBar } from '../../components/widget/pager/inner_tab_bar';
import { quietly } from '../event/replies';
import { MESSAGE_INNER_TABS, MessageController } from './controller';
import { MessageCard } from './widget/message_card';

const column = { display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 } as const;

/**
 * Without the delete permission the button is left out, but the row stays and keeps its minimum
 * height above the first card.
 */
function DeleteRow({ onDelete }: { onDelete: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', padding: `${w(16)} ${w(20)} 0`, minHeight: w(20) }}>
      {PermissionUtil.messageDel ? (
        <button
          type="button"
          onClick={onDelete}
          style={{ border: 'none', borderRadius: w(40), background: argb(0xfff04141), color: '#fff', fontSize: w(26), padding: `${w(10)} ${w(30)}`, cursor: 'pointer' }}
        >
          批量删除
        </button>
      ) : null}
    </div>
  );
}

/**
 * Rows that are undefined (not loaded) and rows that are empty look the same here. When
 * `batchDelete` empties the list, the delete button therefore goes with the cards until rows are
 * set again.
 */
const MessageList = observer(function MessageList({ kind }: { kind: MessageTypeEnum }) {
  const c = useFind(MessageController);
  const read = kind === MessageTypeEnum.readMessage;
  const rows = read ? c.readList : c.unReadList;
  // `isInit` starts again from page 1; `more` leaves it out and so continues from the list's own
  // page counter.
  const refresh = () => quietly(read ? c.pageHaveRead({ isInit: true }) : c.page({ isInit: true }));
  const more = () => quietly(read ? c.pageHaveRead() : c.page());
  return (
    <EasyRefreshMod onRefresh={refresh} onLoad={more}>
      {rows && rows.length > 0
        ? [
            <DeleteRow key="delete" onDelete={() => void c.batchDelete(kind)} />,
            ...rows.map((m, i) => <MessageCard key={m.id ?? `row-${i}`} message={m} kind={kind} controller={c} />),
          ]
        : [<ZRRefreshNormalEmpty key="empty" text={read ? '暂无数据' : '暂无消息通知'} />]}
    </EasyRefreshMod>
  );
});

export function UnreadMessage() {
  return <MessageList kind={MessageTypeEnum.unReadMessage} />;
}

export function ReadMessage() {
  return <MessageList kind={MessageTypeEnum.readMessage} />;
}

/**
 * The order must match `MESSAGE_INNER_TABS` and the indexes tested in `onInnerTabChanged`, 0 for
 * unread and 1 for read; otherwise a title would stand over the wrong list.
 */
const VIEWS = [UnreadMessage, ReadMessage] as const;

/** The tab "消息中心"; its first build registers its controller. */
export const MessageTab = observer(function MessageTab() {
  // Runs before the lists below are rendered, which look the controller up with `useFind`.
  const c = useController(MessageController);
  // The starting index never passes through `show`; the first unread page comes from the
  // controller's `onReady` instead.
  const [index, setIndex] = useState(0);
  // A tap on the bar and a swipe show a list the same way, loading it the first time.
  const show = (i: number) => {
    setIndex(i);
    // Not awaited, so the tab changes at once and the reply fills the list later. For a list
    // already loaded the call does nothing.
    void c.onInnerTabChanged(i);
  };
  return (
    <div className="tab-view" style={{ ...column, background: Theme.primary }}>
      <InnerTabBar label="消息中心" titles={MESSAGE_INNER_TABS} index={index} onChange={show} />
      <SwipePager index={index} onIndexChange={show} pages={VIEWS.map((View, i) => ({ label: MESSAGE_INNER_TABS[i], content: <View /> }))} />
    </div>
  );
});
