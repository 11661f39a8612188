import { integer, nest, record, text, type RecordOf } from '../../record';

/** The stored file as the upload reply describes it; pages keep only `fileLogId`. */
const Data = record(
  {
    backupStatus: integer,
    convertMessage: text,
    convertStatus: integer,
    fileLogId: text,
    fileSize: integer,
    fileType: text,
    md5Hex: text,
    newFileName: text,
    oldFileName: text,
    status: integer,
    uploadPath: text,
    uploadTime: text,
    uploadUserId: text,
    uploadUserName: text,
  },
  { rule: 'always' },
);

/** The reply of an upload; unlike other replies it reads "data" first. */
export const UploadFileBean = nest(record({ data: Data, message: text, status: integer }), { Data });
export type UploadFileBean = RecordOf<typeof UploadFileBean>;
export namespace UploadFileBean {
  export type Data = RecordOf<typeof UploadFileBean.Data>;
}
