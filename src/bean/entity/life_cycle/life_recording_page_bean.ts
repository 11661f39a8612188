import { envelope, integer, nest, record, text, type RecordOf } from '../../record';
import { pageData, type PageData } from '../../page_data';

/** One lifecycle update of a point. */
export const LifeRecording = record({
  createUserName: text,
  updateUserName: text,
  /** When the update was made ("更新时间"). */
  createTime: text,
  updateTime: text,
  version: integer,
  processingLogId: text,
  fkPointId: text,
  fkEventStatus: text,
  /** The kind of update as text ("更新内容"). */
  ryEventStatus: text,
});
export type LifeRecording = RecordOf<typeof LifeRecording>;

const Data = pageData(LifeRecording);

/** One page of the lifecycle updates of one point. */
export const LifeRecordingPageBean = nest(record(envelope(Data)), { Data });
export type LifeRecordingPageBean = RecordOf<typeof LifeRecordingPageBean>;
export namespace LifeRecordingPageBean {
  export type Data = PageData<LifeRecording>;
}
