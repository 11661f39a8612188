/*
 * Shows one message and, when it is unread and the user may update messages, a button to mark it
 * read. The page sends nothing itself: MessageDetailController loads the reply into its observable
 * eventMessage, and the observer redraws when it arrives. The button opens the controller's
 * receipt dialog, and confirming there sends the receipt and, on status 0, closes this page.
 */
import { observer } from 'mobx-react-lite';
import { Nav, useController } from '../../../../kit';
import { argb, Theme } from '../../../../theme/theme';
import { w } from '../../../../theme/screen';
import { PermissionUtil } from '../../../../util/permission_util';
import { iconButton, ZrAppBar } from '../../../../components/widget/scaffold/zr_appbar';
import { StackedCards } from '../../../../components/widget/display/stacked_cards';
import { TemplateBadge } from '../../widget/message_card';
import { MessageDetailController } from './message_detail_controller';

const GREY = argb(0xff9e9e9e);

/**
 * Hidden from assistive technology because the button around it carries the label. The stroke
 * takes the button's text colour.
 */
function ReadIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <path d="M4 12.5l5 5L20 6.5" />
    </svg>
  );
}

/** One message; from the unread list it can be marked read. */
export const MessageDetailPage = observer(function MessageDetailPage() {
  const c = useController(MessageDetailController);
  // Undefined until the reply arrives, and also when a reply has no data; the texts below then
  // show their fallbacks. An empty string counts as present and shows as it is.
  const data = c.eventMessage?.data;
  // Route parameters are strings, so the comparison is with '0', the value a card passes for an
  // unread message; a read one passes '1'.
  const canMark = PermissionUtil.messageUpdate && c.params.type === '0';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Theme.primary }}>
      <ZrAppBar
        title="消息中心-详情"
        onBack={() => Nav.back()}
        actions={
          canMark ? (
            <button type="button" aria-label="标为已读" onClick={() => void c.openReceipt()} style={iconButton}>
              <ReadIcon />
            </button>
          ) : undefined
        }
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <StackedCards>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(20), padding: `${w(30)} ${w(30)} ${w(20)}` }}>
            <TemplateBadge name={data?.rfTemplateName} none="暂无" />
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ fontSize: w(32), fontWeight: 600, color: '#222' }}>{data?.rfTemplateName ?? '暂无数据'}</div>
              <div style={{ fontSize: w(26), color: '#555' }}>{data?.msgTitle ?? '暂无数据'}</div>
            </div>
            <div style={{ flex: 'none', maxWidth: w(200), fontSize: w(22), color: GREY, textAlign: 'right' }}>{data?.createTime ?? '暂无数据'}</div>
          </div>
          <div data-testid="message-content" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(30)} ${w(30)}`, fontSize: w(28), lineHeight: 1.6, color: '#333', whiteSpace: 'pre-wrap' }}>
            {data?.msgContent ?? '暂无数据'}
          </div>
        </StackedCards>
      </div>
    </div>
  );
});
