/*
 * Draws the dialogs and the bottom sheet that are opened as layers. The alert and text field views
 * fill the same titled frame and end in the same two-button row, while sheets get a frame of their
 * own. Nothing here closes a layer: a tap runs the function that was handed in, and the opener
 * decides what follows. The one state declared here is the text being typed, which leaves the
 * dialog only when confirm is pressed.
 */
import { useState, type ReactNode } from 'react';
import { Button, Input } from 'antd-mobile';
import { w } from '../../theme/screen';
import { useLengthLimit } from '../../components/widget/form/length_limit';

/**
 * Content taller than 80% of the viewport scrolls inside the box, and the title and buttons scroll
 * with it.
 */
const box = {
  width: w(620),
  maxHeight: '80vh',
  overflowY: 'auto',
  borderRadius: w(20),
  background: '#1b2140',
  color: '#fff',
  padding: `${w(36)} ${w(32)} ${w(28)}`,
} as const;

/** Modal dialog frame over a dimmed backdrop; taps outside do nothing. */
export function DialogFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="kit-dialog-mask" style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.55)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div role="dialog" aria-label={title} style={box}>
        <div style={{ fontSize: w(34), fontWeight: 600, textAlign: 'center', marginBottom: w(24) }}>{title}</div>
        {children}
      </div>
    </div>
  );
}

function ButtonRow({ onConfirm, onBack }: { onConfirm: () => void; onBack: () => void }) {
  return (
    <div style={{ display: 'flex', gap: w(24), marginTop: w(32) }}>
      <Button block color="primary" onClick={onConfirm}>
        确认
      </Button>
      <Button block color="default" onClick={onBack}>
        返回
      </Button>
    </div>
  );
}

export function AlertDialogView(props: { title: string; content: string; confirm: () => void; comeBack: () => void }) {
  // pre-wrap keeps the line breaks of the content, so callers can pass text of several lines.
  return (
    <DialogFrame title={props.title}>
      <div style={{ fontSize: w(30), lineHeight: 1.5, whiteSpace: 'pre-wrap', textAlign: 'center' }}>{props.content}</div>
      <ButtonRow onConfirm={props.confirm} onBack={props.comeBack} />
    </DialogFrame>
  );
}

export function TextFieldDialogView(props: { title: string; hintText: string; value?: string; maxLength?: number; confirm: (text: string) => void; comeBack: () => void }) {
  // The value prop is read at mount only; changing it later does not replace what has been typed.
  const [text, setText] = useState(props.value ?? '');
  // The hook also receives setText, so it can write the field itself; both its maxLength and its
  // onPaste have to be put on the input.
  const limit = useLengthLimit(props.maxLength, setText, true);
  return (
    <DialogFrame title={props.title}>
      <div style={{ background: 'rgba(255,255,255,0.08)', borderRadius: w(10), padding: `${w(16)} ${w(20)}` }}>
        <Input placeholder={props.hintText} value={text} onChange={setText} maxLength={limit.maxLength} onPaste={limit.onPaste} style={{ '--color': '#fff', '--font-size': w(30) }} />
      </div>
      <ButtonRow onConfirm={() => props.confirm(text)} onBack={props.comeBack} />
    </DialogFrame>
  );
}

/** Bottom sheet frame: rises from the bottom, top corners rounded by 20 design units; `label` names it for screen readers. */
export function SheetFrame({ children, onMask, label }: { children: ReactNode; onMask?: () => void; label: string }) {
  // The backdrop is the parent of the sheet body, so a click inside would bubble up and run
  // onMask; stopPropagation on the body prevents that. Without onMask, a tap outside does nothing.
  return (
    <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.5)', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }} onClick={onMask}>
      <div
        role="dialog"
        aria-label={label}
        className="kit-sheet-body"
        onClick={(e) => e.stopPropagation()}
        style={{ background: 'var(--app-background)', borderTopLeftRadius: w(20), borderTopRightRadius: w(20), overflow: 'hidden', paddingBottom: 'env(safe-area-inset-bottom)' }}
      >
        {children}
      </div>
    </div>
  );
}
