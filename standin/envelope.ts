/** The reply envelope of the service. */
export interface Envelope {
  status: number;
  message: string | null;
  data?: unknown;
}

export const ok = (data: unknown = null, message = '操作成功'): Envelope => ({ status: 0, message, data });
/**
 * Both helpers may carry null data, so status 0 marks success, and callers of fail must pass a
 * nonzero status.
 */
export const fail = (status: number, message: string): Envelope => ({ status, message, data: null });
