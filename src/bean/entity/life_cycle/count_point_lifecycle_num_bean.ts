import { envelope, integer, nest, real, record, type RecordOf } from '../../record';

/** The lifecycle counts of one building. */
const Data = record({
  lifecycleNum: integer,
  pointNum: integer,
  notLifecycleNum: integer,
  /** Share of the points under control. */
  lifecycleProportion: real,
});

export const CountPointLifecycleNumBean = nest(record(envelope(Data)), { Data });
export type CountPointLifecycleNumBean = RecordOf<typeof CountPointLifecycleNumBean>;
export namespace CountPointLifecycleNumBean {
  export type Data = RecordOf<typeof CountPointLifecycleNumBean.Data>;
}
