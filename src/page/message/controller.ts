import { action, computed, makeObservable, observableRef, runInAction, type IComputedValue } from 'mobx';
import { Get, Nav, Toasts } from '../../kit';
import { XHttp } from '../../http/http';
import { sendOnce } from '../../util/widget/send_once';
import { MessageApi } from '../../http/api/api/message_api';
import { platform } from '../../platform';
import type { MessageBean, MessageList } from '../../bean/entity/message/message_bean';
import { MessageTypeEnum } from '../../constant/message_type_enum';
import { TabController } from '../../services/tab_controller';
import { Routes } from '../../services/route_names';
import { PermissionUtil } from '../../util/permission_util';
import { TabIndex } from '../main/tab_index';
import { PagedList } from '../event/paged_list';
import { toastMessage } from '../event/replies';

/** The inner tabs of the message centre, in order. */
export const MESSAGE_INNER_TABS = ['未读', '已读'] as const;

/**
 * Asks for the unread count and shows it as the launcher badge, 0 when the
 * reply has none. Not waited for by the caller's indicator; a failed request
 * leaves the badge as it was.
 */
export async function refreshBadge(): Promise<void> {
  let count: number | undefined;
  try {
    count = (await MessageApi.countNum()).data;
  } catch {
    return;
  }
  await platform.badge.setCount(count ?? 0);
}

/** The message centre tab: the unread and read lists, their ticks for deletion, and the way into a message. */
export class MessageController extends TabController(TabIndex.message) {
  readonly unread = new PagedList<MessageList>();
  readonly read = new PagedList<MessageList>();
  /** Ids of unread messages ticked for deletion. */
  unReadIds: string[] = [];
  /** Ids of read messages ticked for deletion. */
  readIds: string[] = [];

  constructor() {
    super();
    makeObservable(this, { unReadIds: observableRef, readIds: observableRef, clearTicks: action, toggleTick: action });
  }

  static get to(): MessageController | undefined {
    return Get.maybeFind(MessageController);
  }

  get unReadList(): MessageList[] | undefined {
    return this.unread.rows;
  }

  get readList(): MessageList[] | undefined {
    return this.read.rows;
  }

  get unReadPageNum(): number {
    return this.unread.pageNum;
  }

  get readPageNum(): number {
    return this.read.pageNum;
  }

  /** Loads the unread list when the tab is shown; the ticks go in every case. */
  override onReady(): void {
    super.onReady();
    this.clearTicks();
  }

  /** The drawer's reload: the first unread page under the indicator, and no ticks left. */
  initData(): Promise<void> {
    const loading = XHttp.httpWithDialog([this.page({ isInit: true })]);
    this.clearTicks();
    return loading;
  }

  clearTicks(): void {
    this.unReadIds = [];
    this.readIds = [];
  }

  page({ isInit = false }: { isInit?: boolean } = {}): Promise<MessageBean> {
    return this.unread.load(isInit, (n) => MessageApi.page(n));
  }

  pageHaveRead({ isInit = false }: { isInit?: boolean } = {}): Promise<MessageBean> {
    return this.read.load(isInit, (n) => MessageApi.pageHaveRead(n));
  }

  /** An inner tab was chosen: its list loads only while it has never been loaded. */
  onInnerTabChanged(index: number): Promise<void> {
    if (index === 0 && this.unReadList === undefined) return XHttp.withDialog(this.page({ isInit: true }));
    if (index === 1 && this.readList === undefined) return XHttp.withDialog(this.pageHaveRead({ isInit: true }));
    return Promise.resolve();
  }

  private listOf(kind: MessageTypeEnum): PagedList<MessageList> {
    return kind === MessageTypeEnum.readMessage ? this.read : this.unread;
  }

  ticksOf(kind: MessageTypeEnum): string[] {
    return kind === MessageTypeEnum.readMessage ? this.readIds : this.unReadIds;
  }

  private setTicks(kind: MessageTypeEnum, ids: string[]): void {
    runInAction(() => {
      if (kind === MessageTypeEnum.readMessage) this.readIds = ids;
      else this.unReadIds = ids;
    });
  }

  toggleTick(kind: MessageTypeEnum, id: string | undefined, ticked: boolean): void {
    if (id === undefined) return;
    const rest = this.ticksOf(kind).filter((x) => x !== id);
    this.setTicks(kind, ticked ? [...rest, id] : rest);
  }

  /**
   * One view per row: a tick changes the view of its own row only, so only
   * that row draws again, not every row of the list.
   */
  private readonly tickViews = new Map<string, IComputedValue<boolean>>();

  isTicked(kind: MessageTypeEnum, id: string | undefined): boolean {
    if (id === undefined) return false;
    const key = `${kind}:${id}`;
    let view = this.tickViews.get(key);
    if (!view) {
      view = computed(() => this.ticksOf(kind).includes(id));
      this.tickViews.set(key, view);
    }
    return view.get();
  }

  /**
   * "批量删除". Only ticked messages that the list shows are sent: a tick on
   * a message that has left the list would delete one the user cannot see.
   * The list empties at once; a refused or failed deletion shows its rows
   * again, ticks kept. One deletion per burst of presses: the second tap of
   * a double tap after a quick failure sends nothing.
   */
  async batchDelete(kind: MessageTypeEnum): Promise<void> {
    const list = this.listOf(kind);
    const shown = list.rows ?? [];
    const ticked = new Set(this.ticksOf(kind));
    const ids = shown.map((m) => m.id).filter((id): id is string => id !== undefined && ticked.has(id));
    if (ids.length === 0) {
      Toasts.show('请选择需要删除的消息');
      return;
    }
    await sendOnce(this, `delete-${kind}`, async () => {
      const emptied: MessageList[] = [];
      list.setRows(emptied);
      const outcome = { deleted: false };
      await XHttp.withDialog(this.delUnreadMessage(ids, kind, outcome));
      // Still the emptied list: nothing was deleted, or the reload after it failed; show what is left.
      if (list.rows === emptied) {
        const gone = new Set(outcome.deleted ? ids : []);
        list.setRows(shown.filter((m) => m.id === undefined || !gone.has(m.id)));
      }
    });
  }

  /**
   * Deletes the messages, their ids joined by ",". Status 0 reloads that
   * list's first page and waits for it, drops its ticks and refreshes the
   * badge (not waited for); the reply's message shows in every case.
   */
  async delUnreadMessage(ids: readonly string[], kind: MessageTypeEnum, outcome: { deleted: boolean } = { deleted: false }): Promise<void> {
    const reply = await MessageApi.delMessage(ids.join(','));
    if (reply.status === 0) {
      outcome.deleted = true;
      await (kind === MessageTypeEnum.readMessage ? this.pageHaveRead({ isInit: true }) : this.page({ isInit: true }));
      this.setTicks(kind, []);
      void refreshBadge();
    }
    toastMessage(reply);
  }

  /** Opens a message; "0" from the unread list, "1" from the read list. */
  goToDetail(id: string | undefined, type: '0' | '1'): void {
    if (!PermissionUtil.messageSearch) return;
    Nav.toNamed(Routes.messageDetail({ eventId: id, type }));
  }
}
