import { Toasts } from '../../kit';
import { RequestFailure, XHttp } from '../../http/http';

/** The "message" of an action's reply as a toast; a reply without one shows nothing. */
export function toastMessage(reply: { message?: string } | undefined): void {
  const message = reply?.message;
  if (message !== undefined && message !== '') Toasts.show(message);
}

/**
 * Runs a follow-up request (a list reload after an action that is already
 * stored) and reports its failure on its own, as a notice, without failing
 * the action: the user must not take a stored action for a failed one.
 * Resolves true when the request succeeded.
 */
export async function followUp(request: PromiseLike<unknown>): Promise<boolean> {
  try {
    await request;
    return true;
  } catch (error) {
    if (XHttp.reportFailure(error)) return false;
    throw error;
  }
}

/** A request whose failure is reported nowhere (pull-down and pull-up of the lists); resolves either way. */
export function quietly(request: PromiseLike<unknown>): Promise<void> {
  return Promise.resolve(request).then(
    () => undefined,
    (error: unknown) => {
      if (!(error instanceof RequestFailure)) console.error('list could not load:', error);
    },
  );
}
