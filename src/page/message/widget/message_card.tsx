/*
 * Draws one row of a message list: badge, title, time, a line of text and, with the delete
 * permission, a tick box. The row keeps no state of its own; it asks the controller whether it is
 * ticked and hands taps back to it, the tile to goToDetail and the box to toggleTick. The badge is
 * exported because the detail page draws it too.
 */
import { observer } from 'mobx-react-lite';
import { argb } from '../../../theme/theme';
import { w } from '../../../theme/screen';
import { PermissionUtil } from '../../../util/permission_util';
import type { MessageList } from '../../../bean/entity/message/message_bean';
import { MessageTypeEnum } from '../../../constant/message_type_enum';
import { badgeText } from '../../event/widget/texts';
import type { MessageController } from '../controller';
import { TickBox } from './tick_box';

const GREY = argb(0xff9e9e9e);

/** The time of day of a "date time" text; a text without a blank shows whole. */
export function timeOfDay(createTime: string | undefined): string {
  if (createTime === undefined) return '';
  const blank = createTime.indexOf(' ');
  // For "2024-05-20 09:15:32" the first blank is at index 10, so the text from index 11 on
  // remains: "09:15:32".
  return blank < 0 ? createTime : createTime.substring(blank + 1);
}

/**
 * The caller chooses the text for a missing name through "none": the detail page passes "暂无", the
 * list an empty text. The badge is hidden from assistive technology, so it adds nothing to the
 * name of the tile around it.
 */
export function TemplateBadge({ name, none }: { name: string | undefined; none: string }) {
  return (
    <div
      aria-hidden="true"
      style={{ flex: 'none', width: w(120), height: w(120), borderRadius: '50%', background: argb(0xff3880ff), color: '#fff', fontSize: w(30), fontWeight: 600, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {badgeText(name, none)}
    </div>
  );
}

/**
 * The kind selects both whose ticks are read and changed and which type goes to the detail page.
 */
export interface MessageCardProps {
  message: MessageList;
  kind: MessageTypeEnum;
  controller: MessageController;
}

/** One message row: the tile opens it; the tick box marks it for "批量删除". */
export const MessageCard = observer(function MessageCard({ message, kind, controller }: MessageCardProps) {
  // The detail page compares this string with '0' to decide whether the message can be marked
  // read, so the two must stay in step.
  const type = kind === MessageTypeEnum.readMessage ? '1' : '0';
  const ticked = controller.isTicked(kind, message.id);
  // Also used in the tick box's label, so a message without a template name gets "选择 暂无数据".
  const title = message.rfTemplateName ?? '暂无数据';
  return (
    <div style={{ display: 'flex', alignItems: 'center', margin: `${w(16)} ${w(20)} 0`, background: '#fff', borderRadius: w(12), padding: `${w(16)} ${w(20)}` }}>
      <div
        role="button"
        onClick={() => controller.goToDetail(message.id, type)}
        style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: w(20), cursor: 'pointer', userSelect: 'none' }}
      >
        <TemplateBadge name={message.rfTemplateName} none="" />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: w(10) }}>
            <span style={{ fontSize: w(30), fontWeight: 600, color: '#222', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{title}</span>
            <span style={{ flex: 'none', fontSize: w(24), color: GREY }}>{timeOfDay(message.createTime)}</span>
          </div>
          <div style={{ fontSize: w(26), color: '#555', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {message.msgTitle ?? '暂无数据'} {message.msgContent ?? ''}
          </div>
        </div>
      </div>
      {PermissionUtil.messageDel ? (
        <TickBox label={`选择 ${title}`} checked={ticked} onChange={(checked) => controller.toggleTick(kind, message.id, checked)} />
      ) : null}
    </div>
  );
});
