import { envelope, integer, nest, record, text, type RecordOf } from '../../record';
import { pageData, type PageData } from '../../page_data';

/** One patrol task of the task list. */
export const TaskList = record({
  taskCaseId: text,
  buildingName: text,
  taskName: text,
  endTime: text,
  isAbnormal: integer,
  /** Handed on as a route parameter when the task's points are opened. */
  taskStatus: integer,
  /** Main points not yet done; with `taskCompleted` they make all the task's main points. */
  taskUnCompleted: integer,
  taskCompleted: integer,
  ryInspectionCycle: text,
  taskStatusStr: text,
});
export type TaskList = RecordOf<typeof TaskList>;

const Data = pageData(TaskList, { lastPageFirst: true });

/** One page of patrol tasks. */
export const TaskPageBean = nest(record(envelope(Data)), { Data });
export type TaskPageBean = RecordOf<typeof TaskPageBean>;
export namespace TaskPageBean {
  export type Data = PageData<TaskList>;
}
