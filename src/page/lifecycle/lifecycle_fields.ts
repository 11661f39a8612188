/*
 * Adds two dates and an inspection cycle, with the pickers that set them, to whichever controller
 * class is passed in. The cycle is held as an index into a dictionary loaded from the service, and
 * its name and id are looked up from that index on each read. `getLifeCycle` therefore has to
 * finish before the cycle sheet can open. The pickers report through callbacks, which write the
 * observable fields inside MobX actions.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ControllerBase } from '../../kit';
import { DictionaryApi } from '../../http/api/api/dictionary';
import type { GetDictionarySelectByKeyLevelBean } from '../../bean/entity/dictionary/get_dictionary_select_by_key_level_bean';
import { BaseWidgetUtil } from '../../util/widget/base_widget_util';
import { NoticeUtil } from '../../util/widget/notice_util';
import { HUNDRED_DAYS_MS } from './widget/lifecycle_form';

export const INSPECTION_CYCLE_KEY = 'inspection_cycle';

/**
 * The lifecycle data a form asks for over `Base`: inspection date, inspection
 * cycle (from its dictionary) and production date, each with its picker.
 */
export function lifecycleFields<B extends ControllerBase>(Base: B) {
  abstract class LifecycleFields extends Base {
    inspectionCycleDictionary: GetDictionarySelectByKeyLevelBean | undefined = undefined;
    inspectionCycleIndex: number | undefined = undefined;
    inspectionDate: Date | undefined = undefined;
    manufactureDate: Date | undefined = undefined;

    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      // TypeScript accepts a mixin class only with a single `any[]` rest parameter; the arguments
      // go on to `Base` unchanged.
      super(...args);
      makeObservable(this, {
        inspectionCycleDictionary: observableRef,
        inspectionCycleIndex: observable,
        inspectionDate: observableRef,
        manufactureDate: observableRef,
      });
    }

    /** The inspection cycles, while they are missing. */
    async getLifeCycle(): Promise<void> {
      // The field is filled only by a reply, so after a failed request the next call asks again.
      if (this.inspectionCycleDictionary) return;
      const reply = await DictionaryApi.getDictionarySelectByKeyLevel(1, INSPECTION_CYCLE_KEY);
      // Code after an `await` no longer runs inside an action, so the write needs its own.
      runInAction(() => {
        this.inspectionCycleDictionary = reply;
      });
    }

    get inspectionCycleName(): string | undefined {
      const index = this.inspectionCycleIndex;
      // Compared with undefined because index 0 is a valid choice.
      return index === undefined ? undefined : this.inspectionCycleDictionary?.data?.[index]?.dictionaryName;
    }

    /** The dictionary id of the cycle chosen, as the service takes it. */
    get inspectionCycleId(): string | undefined {
      // No choice becomes index -1, which no entry has, so the id is undefined.
      return this.inspectionCycleDictionary?.data?.[this.inspectionCycleIndex ?? -1]?.dictionaryId;
    }

    openInspectionDate(): void {
      BaseWidgetUtil.openTimePicker({
        dateCallBack: (d) =>
          runInAction(() => {
            this.inspectionDate = d;
          }),
      });
    }

    openManufactureDate(): void {
      // Read once, so that the earliest and the initial date are counted from the same moment.
      const now = BaseWidgetUtil.now();
      BaseWidgetUtil.openTimePicker({
        minDateTime: new Date(now - HUNDRED_DAYS_MS),
        initialDateTime: new Date(now),
        dateCallBack: (d) =>
          runInAction(() => {
            this.manufactureDate = d;
          }),
      });
    }

    openInspectionCycle(): void {
      const entries = this.inspectionCycleDictionary?.data;
      // Only a missing dictionary stops here; an empty one still opens the sheet.
      if (!entries) {
        NoticeUtil.getNotice('数据缺失', '请尝试刷新页面');
        return;
      }
      // There is one name per entry, blank if it has none, so the index picked in the sheet is
      // also the index in the dictionary.
      const sheet = BaseWidgetUtil.showBottomSheet({
        title: '检测周期',
        names: entries.map((e) => e.dictionaryName ?? ''),
        initSelect: this.inspectionCycleIndex,
        callback: (i) => {
          runInAction(() => {
            this.inspectionCycleIndex = i;
          });
          // `sheet` is assigned once `showBottomSheet` returns, so the callback must not run
          // before then.
          sheet.close();
        },
      });
    }
  }
  return LifecycleFields;
}
