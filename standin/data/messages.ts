import type { EventMessageBean } from '../../src/bean/entity/fire_event/event_message_bean';
import type { MessageList } from '../../src/bean/entity/message/message_bean';
import type { ActionResult } from './patrol';

/**
 * The message centre of the signed-in user: twelve unread messages (two
 * pages of ten) and four read ones, about the sample buildings and points.
 *
 * A walk through it: the badge starts at 12; opening an unread message and
 * confirming it moves it to the top of the read list and the badge drops by
 * one; ticking messages and "批量删除" removes them from their list. The
 * oldest read message has lost its template, so it comes without a name.
 */

export interface StoredMessage {
  id: string;
  fkMsgTemplateId: string;
  /** None for a message whose template has been removed since it was sent. */
  rfTemplateName?: string;
  msgTitle: string;
  msgContent: string;
  msgSource: string;
  sendNum: number;
  sendType: string;
  /** A date and a time of day, one blank between. */
  createTime: string;
  /** None while unread: the read list is ordered by it. */
  readTime?: string;
}

export interface MessageState {
  /** Newest first. */
  messages: StoredMessage[];
}

const TEMPLATES = {
  fire: ['tpl-fire', '火警通知'],
  hidden: ['tpl-hidden', '隐患通知'],
  fault: ['tpl-fault', '故障通知'],
  maintenance: ['tpl-maintenance', '维保提醒'],
  patrol: ['tpl-patrol', '巡查任务'],
  lifecycle: ['tpl-lifecycle', '生命周期提醒'],
  notice: ['tpl-notice', '系统公告'],
  removed: ['tpl-removed', undefined],
} as const;

type Row = readonly [template: keyof typeof TEMPLATES, createTime: string, msgTitle: string, msgContent: string, readTime?: string];

const ROWS: readonly Row[] = [
  ['fire', '2024-05-20 09:15:32', '火警报警', '一号综合楼,1F,消防控制室 消控室感烟探测器01 发生火警,请立即确认现场情况。'],
  ['fault', '2024-05-20 08:42:10', '设备离线', '一号综合楼,2F,开放办公区 办公区独立式烟感 已离线超过 30 分钟,请检查设备供电与网络。'],
  ['maintenance', '2024-05-20 08:00:00', '维保待开始', '一号综合楼 月度维保单已创建,计划于 2024-05-25 08:30 开始,请按时开始维保。'],
  ['hidden', '2024-05-19 17:26:45', '隐患待处理', '一号综合楼,1F,大堂 发现消防通道堆放杂物,已指派给您处理。'],
  ['patrol', '2024-05-19 08:00:00', '巡查任务下发', '一号楼每日防火巡查 已下发,请于今日 18:00 前完成。'],
  ['fire', '2024-05-18 22:03:17', '火警报警', '二号仓库,1F,仓储A区 仓储区独立式烟感 发生火警,请立即确认现场情况。'],
  ['fault', '2024-05-18 15:40:08', '压力异常', '一号综合楼,B1,消防水泵房 喷淋管网压力表 读数低于下限 0.15 MPa。'],
  ['lifecycle', '2024-05-18 09:00:00', '检验即将到期', '一号综合楼,1F,大堂 大堂室内消火栓 距下次检验不足 30 天,请安排检验。'],
  ['maintenance', '2024-05-18 09:00:00', '维保已开始', '二号仓库 季度维保已开始,维保人员:维保员。'],
  ['hidden', '2024-05-17 14:12:36', '隐患已整改', '二号仓库,1F,装卸区 疏散指示标志损坏 已整改完成,请复核。'],
  ['patrol', '2024-05-17 08:00:00', '巡查任务超时', '二号仓库每周巡查 已超时,仍有 2 个点位未巡查。'],
  ['notice', '2024-05-16 10:30:00', '系统升级通知', '平台将于 2024-05-26 凌晨 02:00 至 04:00 升级维护,期间消息推送可能延迟。'],
  ['fire', '2024-05-15 11:20:05', '火警已处理', '一号综合楼,1F,消防控制室 消控室手动报警按钮 火警已确认为误报。', '2024-05-15 11:45:00'],
  ['maintenance', '2024-05-10 17:30:00', '维保已完成', '一号综合楼 四月月度维保已完成,用时 6 小时 30 分钟。', '2024-05-11 08:10:00'],
  ['patrol', '2024-05-08 08:00:00', '巡查任务下发', '一号楼每日防火巡查 已下发,请于今日 18:00 前完成。', '2024-05-08 08:05:00'],
  ['removed', '2024-05-01 09:00:00', '节假日值班安排', '五一期间请各消控室值班人员严格执行 24 小时值班制度。', '2024-05-01 09:30:00'],
];

/** A fresh copy of the sample messages. */
export function createMessageState(): MessageState {
  return {
    messages: ROWS.map(([template, createTime, msgTitle, msgContent, readTime], i) => {
      const [fkMsgTemplateId, rfTemplateName] = TEMPLATES[template];
      return {
        id: `msg-${i + 1}`,
        fkMsgTemplateId,
        ...(rfTemplateName === undefined ? {} : { rfTemplateName }),
        msgTitle,
        msgContent,
        msgSource: '智慧消防平台',
        sendNum: 1,
        sendType: template === 'notice' ? '系统推送' : '站内消息',
        createTime,
        ...(readTime === undefined ? {} : { readTime }),
      };
    }),
  };
}

const isRead = (m: StoredMessage): boolean => m.readTime !== undefined;

function row(m: StoredMessage): MessageList {
  return { id: m.id, rfTemplateName: m.rfTemplateName, msgContent: m.msgContent, createTime: m.createTime, msgTitle: m.msgTitle };
}

/** The unread list, newest first. */
export function unreadRows(state: MessageState): MessageList[] {
  return state.messages.filter((m) => !isRead(m)).map(row);
}

/** The read list, the message read last first. */
export function readRows(state: MessageState): MessageList[] {
  return state.messages
    .filter(isRead)
    .sort((a, b) => (b.readTime ?? '').localeCompare(a.readTime ?? ''))
    .map(row);
}

export function unreadCount(state: MessageState): number {
  return state.messages.filter((m) => !isRead(m)).length;
}

export function messageDetail(state: MessageState, id: string | undefined): EventMessageBean.Data | undefined {
  const m = state.messages.find((x) => x.id === id);
  if (!m) return undefined;
  const { readTime: _readTime, ...data } = m;
  return data;
}

/** The read receipt; confirming a message twice keeps its first read time. */
export function markRead(state: MessageState, id: string | undefined, readTime: string): ActionResult {
  const m = state.messages.find((x) => x.id === id);
  if (!m) return { ok: false, message: '消息不存在' };
  m.readTime ??= readTime;
  return { ok: true, message: '已确认已读' };
}

/** Deletes every message named, or none when one of them is unknown. */
export function deleteMessages(state: MessageState, ids: readonly string[]): ActionResult {
  if (ids.length === 0 || ids.some((id) => id === '')) return { ok: false, message: '请选择需要删除的消息' };
  if (ids.some((id) => !state.messages.some((m) => m.id === id))) return { ok: false, message: '消息不存在或已删除' };
  const gone = new Set(ids);
  state.messages = state.messages.filter((m) => !gone.has(m.id));
  return { ok: true, message: '删除成功' };
}
