import { envelope, listOf, nest, record, text, type RecordOf } from '../../record';

/** One fire-protection system to choose from (a first-level "fire_protection_type" entry). */
const Data = record({
  dictionaryId: text,
  dictionaryName: text,
  dictionaryParams: text,
});

export const MaintenanceSystemBean = nest(record(envelope(listOf(Data))), { Data });
export type MaintenanceSystemBean = RecordOf<typeof MaintenanceSystemBean>;
export namespace MaintenanceSystemBean {
  export type Data = RecordOf<typeof MaintenanceSystemBean.Data>;
}
