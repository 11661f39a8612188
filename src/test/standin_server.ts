import { afterEach, beforeEach, vi } from 'vitest';
import { createStandin, type Standin } from '../../standin/app';
import type { RecordedRequest } from '../../standin/recorder';
import { debugLog } from '../http/debug_log';
import { XHttp } from '../http/http';
import { startKit, stopKit } from './harness';

/** Requests as "METHOD path?query", decoded. */
export function calls(requests: readonly RecordedRequest[]): string[] {
  return requests.map((r) => `${r.method} ${decodeURIComponent(r.path)}`);
}

/** The token the endpoint tests sign in with; every request but the login carries it. */
export const TEST_TOKEN = 'tk-endpoints';

export interface StandinServer {
  readonly standin: Standin;
  /** Every request the stand-in received, oldest first. */
  requests(): RecordedRequest[];
  /** `requests()` as "METHOD path?query", decoded. */
  calls(): string[];
  /** The one request a call sent; fails the test when there were more or none. */
  onlyRequest(): RecordedRequest;
  /** Answers the next request with this body instead of the sample data. */
  replyOnce(body: unknown): void;
}

/**
 * Points `XHttp`, with its hooks, at a fresh in-process stand-in with its
 * sample data, leaving the kit as it is: for page and controller tests whose
 * loads must get real answers rather than reach for a network.
 */
export function serveStandin(options?: Parameters<typeof createStandin>[0]): Standin {
  const standin = createStandin(options);
  XHttp.configure({ baseUrl: 'http://standin.test', transport: (request) => standin.app.fetch(request) });
  XHttp.init();
  return standin;
}

/**
 * Test helper: points `XHttp`, with its hooks, at an in-process stand-in
 * service that records what arrives, so a test sees the exact request and the
 * sample data's real answer. Call `stop` after each test.
 */
export async function startStandinServer(): Promise<StandinServer> {
  // Status 9 sends the user to the login page, which must exist for that.
  await startKit({ routes: ['/login'], secure: { token: TEST_TOKEN }, manualFrames: false });
  const queued: unknown[] = [];
  const standin = serveStandin({
    routes: (api) =>
      api.use('*', async (c, next) => {
        if (queued.length > 0) return c.json(queued.shift());
        await next();
      }),
  });
  return {
    standin,
    requests: () => standin.recorder.all(),
    calls: () => calls(standin.recorder.all()),
    onlyRequest() {
      const all = standin.recorder.all();
      if (all.length !== 1) throw new Error(`expected one request, got ${all.length}`);
      return all[0];
    },
    replyOnce: (body) => void queued.push(body),
  };
}

export function stopStandinServer(): Promise<void> {
  return stopKit();
}

/**
 * Registers, for the calling test file, a fresh stand-in before each test and
 * its teardown after it. The object it returns answers for the current test's
 * server, so a file can hold it in one `const` at the top. When the file mocks
 * `debugLog`, the mock is cleared before each test too, for `printedCalls`.
 */
export function setupStandinServer(): StandinServer {
  let current: StandinServer | undefined;
  beforeEach(async () => {
    if (vi.isMockFunction(debugLog)) vi.mocked(debugLog).mockClear();
    current = await startStandinServer();
  });
  afterEach(stopStandinServer);
  const live = (): StandinServer => {
    if (!current) throw new Error('the stand-in server is only there inside a test');
    return current;
  };
  return {
    get standin() {
      return live().standin;
    },
    requests: () => live().requests(),
    calls: () => live().calls(),
    onlyRequest: () => live().onlyRequest(),
    replyOnce: (body) => live().replyOnce(body),
  };
}

/**
 * What the operations themselves wrote to the mocked `debugLog`, one entry of
 * parts a call; the client's own request lines start with "#" and are left out.
 * The test file must `vi.mock('../../debug_log', () => ({ debugLog: vi.fn() }))`.
 */
export function printedCalls(): Parameters<typeof debugLog>[] {
  if (!vi.isMockFunction(debugLog)) throw new Error('debugLog is not mocked in this test file');
  return vi.mocked(debugLog).mock.calls.filter(([first]) => !String(first).startsWith('#'));
}

/** `printedCalls` with each call's parts joined by a space, as one line reads. */
export function printedLines(): string[] {
  return printedCalls().map((parts) => parts.join(' '));
}
