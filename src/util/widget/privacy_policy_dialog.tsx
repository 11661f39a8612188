/*
 * Shows the privacy consent as a dialog layer over the current page and turns the user's choice
 * into an action. showPrivacyPolicy opens the layer and hands the view two callbacks, one for
 * agreeing and one for leaving. The view keeps no state of its own; its link pushes the policy
 * route through Nav, leaving the layer open for the return.
 */
import { Button } from 'antd-mobile';
import { Nav } from '../../kit';
import { Routes } from '../../services/route_names';
import { platform } from '../../platform';
import { h } from '../../theme/screen';
import { argb } from '../../theme/theme';

/**
 * Serves as both the visible heading and the dialog's accessible name, by which it can be looked
 * up.
 */
export const PRIVACY_DIALOG_TITLE = '隐私政策及服务概要';
/**
 * The leading spaces indent the paragraph and survive only because the text box uses `pre-wrap`.
 */
const TEXT_BEFORE = '  欢迎你使用Varkeel！我们将通过';
const LINK_TEXT = '《Varkeel个人信息保护及隐私政策协议》';
const TEXT_AFTER =
  '帮助你了解我们搜集、使用和存储您的信息。同时您页可以了解到你所享有的相关权利和实现途径以及我们为了保护好您的个人信息所采用的相关策略。如您同意，可以点击同意开始接受我们的服务。';

/**
 * The backdrop has no click handler, so a tap beside the box does nothing; the two buttons report
 * through the callbacks and the view never closes itself.
 */
function PrivacyPolicyDialogView({ onAgree, onLeave }: { onAgree: () => void; onLeave: () => void }) {
  return (
    <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.55)', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24 }}>
      <div
        role="dialog"
        aria-modal="true"
        aria-label={PRIVACY_DIALOG_TITLE}
        style={{ width: '100%', maxWidth: 420, background: '#fff', color: '#000', borderRadius: 16, boxShadow: '0 12px 40px rgba(0,0,0,0.45)', overflow: 'hidden' }}
      >
        <div style={{ padding: '24px 20px 0', fontSize: 20, fontWeight: 600, textAlign: 'center' }}>{PRIVACY_DIALOG_TITLE}</div>
        <div style={{ padding: '12px 20px 16px' }}>
          <div
            // The text outgrows its box on small screens: the fading edge says there is more to scroll.
            style={{
              height: h(300),
              overflowY: 'auto',
              fontSize: 18,
              lineHeight: 1.6,
              whiteSpace: 'pre-wrap',
              color: '#000',
              paddingBottom: '1.2em',
              maskImage: 'linear-gradient(to bottom, #000 80%, transparent)',
              WebkitMaskImage: 'linear-gradient(to bottom, #000 80%, transparent)',
            }}
          >
            {TEXT_BEFORE}
            <a
              role="link"
              tabIndex={0}
              onClick={() => Nav.toNamed(Routes.privacyPolicyUrl())}
              onKeyDown={(e) => {
                // An anchor without an href gets no click from the Enter key, so the keyboard
                // needs its own handler, and `tabIndex` makes the link focusable.
                if (e.key === 'Enter') Nav.toNamed(Routes.privacyPolicyUrl());
              }}
              style={{ color: argb(0xff448aff), textDecoration: 'underline', cursor: 'pointer' }}
            >
              {LINK_TEXT}
            </a>
            {TEXT_AFTER}
          </div>
          <Button block shape="rounded" onClick={onAgree} style={{ marginTop: 16, '--background-color': argb(0xff3880ff), '--border-color': argb(0xff3880ff), '--text-color': '#fff' }}>
            同意
          </Button>
          <Button block shape="rounded" onClick={onLeave} style={{ marginTop: 10, '--background-color': '#fff', '--border-color': '#d9d9d9', '--text-color': '#000' }}>
            我再想想
          </Button>
        </div>
      </div>
    </div>
  );
}

/**
 * The privacy consent: neither the back key nor a tap beside it closes it, only
 * a choice does. "同意" closes it and runs `agree`; "我再想想" leaves the
 * application and stores nothing, so the dialog comes back at the next start.
 */
export function showPrivacyPolicy(o: { agree: () => void }): void {
  // `layer` is used inside its own initializer, but only in a click handler, which runs after
  // openLayer has returned.
  const layer = Nav.openLayer({
    kind: 'dialog',
    // Refuses the back key only; `layer.close()` below still removes the dialog.
    canPop: () => false,
    render: () => (
      <PrivacyPolicyDialogView
        onAgree={() => {
          // Closing comes first so that `agree` finds the stack without this dialog and may
          // navigate itself.
          layer.close();
          o.agree();
        }}
        onLeave={() => platform.exit.exitApp()}
      />
    ),
  });
}
