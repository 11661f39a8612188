/*
 * Collects the remark and photo for treating a hidden danger and hands them to the caller. The
 * fields deliver their values into two refs, the remark only when the form is saved. Confirming
 * therefore has to validate, then save, then read the refs, in that order. The form sends nothing
 * and does not close itself; both are up to `onConfirm` and `onCancel`.
 */
import { useRef, useState } from 'react';
import { Button } from 'antd-mobile';
import { argb } from '../../../../theme/theme';
import { w } from '../../../../theme/screen';
import type { CapturedPhoto } from '../../../../platform/photo_capture';
import { ImgForm } from '../../../../components/widget/form/img_form';
import { NoDimpleListViewMod } from '../../../../components/widget/mod/no_dimple_list_view_mod';
import { FieldError, FormKey, useFormField, ZrForm } from '../../../../components/widget/form/zr_form';
import { useLengthLimit } from '../../../../components/widget/form/length_limit';
import { TextLimits } from '../../../../constant/text_limits';

const BLUE = argb(0xff3880ff);

/**
 * Keeps the text being typed in its own state; the parent gets it through `onSaved`, not on each
 * keystroke.
 */
function RemarkField({ onSaved }: { onSaved: (text: string) => void }) {
  const [text, setText] = useState('');
  const { errorText } = useFormField({
    value: text,
    // Only the exact empty string fails, with no trimming, so a single space counts as a remark.
    validator: (v: string) => (v === '' ? '请填写备注' : undefined),
    onSaved,
  });
  // The limit needs both props on the textarea, `maxLength` and `onPaste`; `setText` lets the hook
  // write the text itself.
  const limit = useLengthLimit(TextLimits.remark, setText);
  return (
    <div>
      <textarea
        aria-label="处理备注"
        maxLength={limit.maxLength}
        onPaste={limit.onPaste}
        value={text}
        placeholder="填写处理备注(必填)"
        rows={2}
        onChange={(e) => setText(e.target.value)}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          border: 'none',
          borderBottom: '1px solid rgba(255,255,255,0.3)',
          outline: 'none',
          resize: 'none',
          background: 'transparent',
          color: '#fff',
          fontSize: w(30),
          fontFamily: 'inherit',
          padding: `${w(10)} 0`,
        }}
      />
      <FieldError text={errorText} />
    </div>
  );
}

export interface DealTroubleFormProps {
  /**
   * `remark` may be undefined by type because the ref starts that way; `photo` is undefined when
   * none was taken.
   */
  onConfirm: (remark: string | undefined, photo: CapturedPhoto | undefined) => void;
  onCancel: () => void;
}

/** The treatment form: a required remark and an optional photograph. */
export function DealTroubleForm({ onConfirm, onCancel }: DealTroubleFormProps) {
  // The initializer runs once, so the same key serves every render. A key made anew on each render
  // would lose its tie to the fields.
  const [formKey] = useState(() => new FormKey());
  // Refs rather than state: the click handler reads the value right after save() within the same
  // call, where a state variable would still hold the old one.
  const remark = useRef<string | undefined>(undefined);
  const photo = useRef<CapturedPhoto | undefined>(undefined);
  return (
    <ZrForm formKey={formKey}>
      {/* At least the design's box; it grows with the photo so that the buttons never scroll out of sight. */}
      <div style={{ width: w(450), maxWidth: '100%', minHeight: w(350), margin: '0 auto' }}>
        <NoDimpleListViewMod shrinkWrap>
          {[
            <RemarkField key="remark" onSaved={(t) => (remark.current = t)} />,
            <div key="gap" style={{ height: 10 }} />,
            <ImgForm key="photo" color={0xff9e9e9e} callBack={(p) => (photo.current = p)} />,
            <div key="buttons" style={{ display: 'flex', justifyContent: 'flex-end', gap: w(25), marginTop: w(16) }}>
              <Button
                size="small"
                onClick={() => {
                  // Stops before saving, so an invalid form never reaches `onConfirm`.
                  if (!formKey.validate()) return;
                  formKey.save();
                  onConfirm(remark.current, photo.current);
                }}
                style={{ '--background-color': BLUE, '--border-color': BLUE, '--text-color': '#fff' }}
              >
                确定
              </Button>
              <Button size="small" onClick={onCancel} style={{ '--background-color': BLUE, '--border-color': BLUE, '--text-color': '#fff' }}>
                取消
              </Button>
            </div>,
          ]}
        </NoDimpleListViewMod>
      </div>
    </ZrForm>
  );
}
