import { RequestFailure } from '../../http/http';

/**
 * Awaits every request of a batch and then fails as the first failing one
 * did, so an indicator over the batch closes only after the last reply, and
 * each reply that did arrive is applied.
 */
export async function allDone(requests: readonly PromiseLike<unknown>[]): Promise<void> {
  const results = await Promise.allSettled(requests);
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) throw failed.reason;
}

/** A request whose failure is reported nowhere (the lists' pull-down and pull-up); resolves either way. */
export function quietly(request: PromiseLike<unknown>): Promise<void> {
  return Promise.resolve(request).then(
    () => undefined,
    (error: unknown) => {
      if (!(error instanceof RequestFailure)) console.error('list could not load:', error);
    },
  );
}
