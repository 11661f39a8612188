import { envelope, integer, nest, record, text, type RecordOf } from '../../record';

/** A stored file's record; pages show the file found under its `uploadPath`. */
const Data = record(
  {
    fileLogId: text,
    oldFileName: text,
    newFileName: text,
    fileType: text,
    uploadTime: text,
    uploadUserId: text,
    uploadUserName: text,
    uploadPath: text,
    status: integer,
    fileSize: integer,
    md5Hex: text,
    backupStatus: integer,
    convertStatus: integer,
  },
  { rule: 'always' },
);

/** The reply of a file-record request. */
export const FileMessageBean = nest(record(envelope(Data)), { Data });
export type FileMessageBean = RecordOf<typeof FileMessageBean>;
export namespace FileMessageBean {
  export type Data = RecordOf<typeof FileMessageBean.Data>;
}
