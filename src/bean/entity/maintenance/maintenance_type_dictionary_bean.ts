/*
 * Describes the reply that lists the maintenance types to choose from, as a runtime record table
 * plus a static type of the same name derived from it.
 */
import { envelope, listOf, nest, record, text, type RecordOf } from '../../record';

/** One maintenance type to choose from. */
const Data = record({
  dictionaryId: text,
  dictionaryName: text,
});

export const MaintenanceTypeDictionaryBean = nest(record(envelope(listOf(Data))), { Data });
export type MaintenanceTypeDictionaryBean = RecordOf<typeof MaintenanceTypeDictionaryBean>;
export namespace MaintenanceTypeDictionaryBean {
  export type Data = RecordOf<typeof MaintenanceTypeDictionaryBean.Data>;
}
