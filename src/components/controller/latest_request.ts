import { runInAction } from 'mobx';

/**
 * One slot of a controller's state that is filled by a reply (the floors, the
 * rooms, a list page, the facts of a building). Requests for a slot can
 * overlap when the user chooses again before a reply is in; only the reply to
 * the request started last may fill the slot, whatever order the replies
 * arrive in.
 */
export class LatestRequest {
  private ticket = 0;

  /** Drops every reply still under way, e.g. when the slot is cleared by a choice above it. */
  invalidate(): void {
    this.ticket++;
  }

  /**
   * Tracks `request` as the latest of the slot. `apply` runs (as one MobX
   * action) with its value only when no newer request was tracked, nor the
   * slot invalidated, before it settled. Resolves with the value when it was
   * applied and with `undefined` when it was dropped; a failure is passed on
   * either way, so the loading wrappers still report it.
   */
  async run<T>(request: PromiseLike<T>, apply: (value: T) => void): Promise<T | undefined> {
    const mine = ++this.ticket;
    const value = await request;
    if (mine !== this.ticket) return undefined;
    runInAction(() => apply(value));
    return value;
  }

  /** True while `run` would still apply the reply of the request it was given last. */
  isLatest(ticket: number): boolean {
    return ticket === this.ticket;
  }

  /** Starts a request by hand (for work that is not one promise); pair with `isLatest`. */
  begin(): number {
    return ++this.ticket;
  }
}
