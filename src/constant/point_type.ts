import { defineEnum } from './enum_value';

/** The result of a patrol point: not yet inspected, normal, abnormal. */
export const PointType = defineEnum('PointType', ['NONE', 'NORMAL', 'ABNORMAL']);

export type PointType = (typeof PointType.values)[number];
