import type { Standin } from '../../standin/app';
import { XHttp } from '../http/http';

interface Held {
  readonly path: string;
  readonly release: () => void;
}

/**
 * Test helper: a gate a test transport puts its requests through, so a test
 * can let replies through in an order of its own choosing. While holding is
 * on, each request waits until it is released by a part of its path.
 */
export function replyGate() {
  const held: Held[] = [];
  let holding = false;
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return {
    /** Resolves when the request may go on: at once unless holding is on. */
    async pass(request: Request): Promise<void> {
      if (!holding) return;
      const path = decodeURIComponent(new URL(request.url).pathname);
      await new Promise<void>((release) => held.push({ path, release }));
    },
    hold(on = true) {
      holding = on;
    },
    /** The paths of the requests waiting, oldest first, once the hooks before the gate have run. */
    async waiting(): Promise<string[]> {
      for (let n = 0; n < 10; n++) await settle();
      return held.map((h) => h.path);
    },
    /**
     * Lets the oldest (or, with `newest`, the newest) waiting request whose
     * path contains `part` through and waits for its reply to be handled.
     */
    async release(part: string, { newest = false }: { newest?: boolean } = {}): Promise<void> {
      const find = () => (newest ? held.findLastIndex((h) => h.path.includes(part)) : held.findIndex((h) => h.path.includes(part)));
      let i = find();
      // The request hook runs before the gate, so a request may still be on its way to it.
      for (let n = 0; i < 0 && n < 20; n++) {
        await settle();
        i = find();
      }
      if (i < 0) throw new Error(`no request waiting for ${part}; waiting: ${held.map((h) => h.path).join(', ')}`);
      const [h] = held.splice(i, 1);
      h.release();
      for (let n = 0; n < 5; n++) await settle();
    },
  };
}

export type ReplyGate = ReturnType<typeof replyGate>;

/** Puts a reply gate between `XHttp` and the in-process stand-in. */
export function holdReplies(standin: Standin): ReplyGate {
  const gate = replyGate();
  XHttp.configure({
    transport: async (request) => {
      await gate.pass(request);
      return standin.app.fetch(request);
    },
  });
  return gate;
}
