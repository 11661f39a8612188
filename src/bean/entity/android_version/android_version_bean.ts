import { envelope, nest, record, text, type RecordOf } from '../../record';

/**
 * The latest package on the update site. "packageName" is its file name with
 * the version between the last "-" and the last "." ("varkeel-1.0.3.apk");
 * "size" is already a display text.
 */
const Data = record({
  packageName: text,
  uploadTime: text,
  size: text,
});

export const AndroidVersionBean = nest(record(envelope(Data)), { Data });
export type AndroidVersionBean = RecordOf<typeof AndroidVersionBean>;
export namespace AndroidVersionBean {
  export type Data = RecordOf<typeof AndroidVersionBean.Data>;
}
