import { Suspense, lazy, type ReactNode } from 'react';
import { Nav, type LayerHandle } from '../../kit';
import { BottomSheetDisplay, MultipleBottomSheetDisplay } from '../../components/widget/display/bottom_sheet_display';
import { AlertDialogView, DialogFrame, SheetFrame, TextFieldDialogView } from './dialog_views';
import { pickerBounds, type PickerBoundsInput } from './picker_bounds';

// The wheel picker and its gesture library load the first time a picker opens.
const TimePickerView = lazy(() => import('./time_picker').then((m) => ({ default: m.TimePickerView })));
import { showPrivacyPolicy } from './privacy_policy_dialog';
import { caseIotCard } from './case_iot_card';
import { captchaError, loginError } from './login_limit';

/** The repeated-click guard's window: presses this close together are one burst. */
export const REPEAT_WINDOW_MS = 2000;

/** What a sheet of choices is called when its caller gives it no title. */
const CHOICE_SHEET = '请选择';

/** Opens a sheet layer named `label`; `close` removes exactly that layer, whatever lies above. */
function openSheet(label: string, content: (close: () => void) => ReactNode): LayerHandle {
  const close = () => layer.close();
  const layer = Nav.openLayer({ kind: 'sheet', render: () => <SheetFrame onMask={close} label={label}>{content(close)}</SheetFrame> });
  return layer;
}

/**
 * Dialogs, bottom sheets, the date-time picker and the repeated-click guard.
 * Buttons never close their dialog themselves: the callers' actions do,
 * as a rule by going back one step.
 */
export const BaseWidgetUtil = {
  lastPopTime: undefined as number | undefined,
  /** The clock of the repeated-click guard and the picker; tests set it. */
  now: (): number => Date.now(),

  showAlertDialog(o: { comeBack: () => void; confirm: () => void; content: string; title: string }): LayerHandle {
    return Nav.openLayer({ kind: 'dialog', render: () => <AlertDialogView {...o} /> });
  },

  showTextFieldDialog(o: { comeBack: () => void; confirm: (text: string) => void; hintText: string; title: string; value?: string; maxLength?: number }): LayerHandle {
    return Nav.openLayer({ kind: 'dialog', render: () => <TextFieldDialogView {...o} /> });
  },

  showWidgetDialog(o: { child: ReactNode; title: string; comeBack?: () => void; canPop?: () => boolean }): LayerHandle {
    return Nav.openLayer({ kind: 'dialog', render: () => <DialogFrame title={o.title}>{o.child}</DialogFrame>, canPop: o.canPop });
  },

  showBottomSheet(o: { callback: (index: number) => void; names: string[]; initSelect?: number; title?: string }): LayerHandle {
    const label = o.title ?? CHOICE_SHEET;
    return openSheet(label, () => <BottomSheetDisplay names={o.names} initSelect={o.initSelect} callback={o.callback} label={label} />);
  },

  showMultipleBottomSheet(o: { callback: (indexes: number[]) => void; selected?: number[]; names: string[]; title?: string }): LayerHandle {
    const label = o.title ?? CHOICE_SHEET;
    return openSheet(label, (close) => <MultipleBottomSheetDisplay names={o.names} selected={o.selected} callback={o.callback} close={close} label={label} />);
  },

  showWidgetBottomSheet(children: ReactNode[], title = CHOICE_SHEET): LayerHandle {
    return openSheet(title, () => (
      <div style={{ maxHeight: '80vh', overflowY: 'auto' }}>
        {children.map((c, i) => (
          <div key={i}>{c}</div>
        ))}
      </div>
    ));
  },

  openTimePicker(o: { dateCallBack: (d: Date) => void } & PickerBoundsInput): void {
    const bounds = pickerBounds(o, new Date(BaseWidgetUtil.now()));
    openSheet('选择时间', (close) => (
      <Suspense fallback={<div style={{ height: 254 }} />}>
        <TimePickerView
          bounds={bounds}
          onCancel={close}
          onConfirm={(d) => {
            close();
            o.dateCallBack(d);
          }}
        />
      </Suspense>
    ));
  },

  /** The privacy consent of the first start. */
  showPrivacyPolicy,

  /** The status card of an IoT point by its parameter kind. */
  caseIotCard,

  /** The login press limit; true when the press is refused (its notice already shown). */
  loginError: (): boolean => loginError(new Date(BaseWidgetUtil.now())),
  /** The verification-code limit; true when the request is refused. */
  captchaError: (): boolean => captchaError(new Date(BaseWidgetUtil.now())),

  /** True when the asking action must be ignored: within 2 s of the previous ask, refused asks included. */
  preventRepeatedClicks(): boolean {
    const now = BaseWidgetUtil.now();
    const last = BaseWidgetUtil.lastPopTime;
    BaseWidgetUtil.lastPopTime = now;
    return last !== undefined && now - last <= REPEAT_WINDOW_MS;
  },
};
