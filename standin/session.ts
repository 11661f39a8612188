import { seedState, type SampleState } from './data';
import { Recorder } from './recorder';
import { Switches } from './switches';

/** The header that gives a request's session; without it, the default session. */
export const SESSION_HEADER = 'x-standin-session';

/** One client's world: its own sample data, failure switch and request log. */
export class Session {
  readonly state: SampleState = seedState();
  readonly recorder = new Recorder();
  readonly switches = new Switches();

  /** Back to the sample data, no switch, an empty log; the objects stay the same. */
  reset(): void {
    Object.assign(this.state, seedState());
    this.recorder.clear();
    this.switches.clear();
  }
}

export class Sessions {
  readonly default = new Session();
  private readonly byId = new Map<string, Session>();

  get(id: string | undefined): Session {
    if (!id) return this.default;
    let session = this.byId.get(id);
    if (!session) {
      session = new Session();
      this.byId.set(id, session);
    }
    return session;
  }

  /** Forgets a session; the default one is reset instead. */
  drop(id: string | undefined): void {
    if (!id) this.default.reset();
    else this.byId.delete(id);
  }
}
