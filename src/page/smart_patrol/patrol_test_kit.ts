/**
 * Test helper of the patrol pages: the kit with the real route names, `XHttp`
 * with its hooks pointed at an in-process stand-in (signed in as one of its
 * sample users, with a patrol permission string of the test's choice), a
 * gate to hold replies back, and canned replies for the next requests.
 */
import { createStandin, type Standin } from '../../../standin/app';
import type { RecordedRequest } from '../../../standin/recorder';
import { Nav } from '../../kit';
import { XHttp } from '../../http/http';
import { holdReplies } from '../../test/held_replies';
import { Routes } from '../../app/route_names';
import { startKit, type Kit } from '../../test/harness';
import { SPUtils } from '../../util/sputils';

/** Every action word of the patrol module. */
export const FULL_PATROL = '默认,列表,新增,修改,查询,禁用,纳入巡查';

export interface PatrolKit extends Kit {
  standin: Standin;
  gate: ReturnType<typeof holdReplies>;
  /** API requests the stand-in received, as "METHOD path". */
  calls(): string[];
  requests(): RecordedRequest[];
  /** Answers the next request whose path contains `part` with `body` instead of the sample data. */
  replyOnce(part: string, body: unknown): void;
  /** The kinds of the stack's entries, bottom first. */
  stackKinds(): string[];
}

export async function startPatrolKit({ account = 'patrol', patrol = FULL_PATROL }: { account?: string; patrol?: string } = {}): Promise<PatrolKit> {
  const kit = await startKit({ routes: Object.values(Routes).map((r) => r.pattern), start: Routes.main() });
  const canned: { part: string; body: unknown }[] = [];
  const standin = createStandin({
    routes: (api) =>
      api.use('*', async (c, next) => {
        const i = canned.findIndex((r) => decodeURIComponent(new URL(c.req.url).pathname).includes(r.part));
        if (i >= 0) return c.json(canned.splice(i, 1)[0].body);
        await next();
      }),
  });
  const login = (await (await standin.app.request(`/login?userAccount=${account}&password=123456&deviceToken&deviceType`)).json()) as {
    data: { authToken: string };
  };
  await SPUtils.saveToken(login.data.authToken);
  await SPUtils.saveString('android-patrol', patrol);
  XHttp.configure({ baseUrl: 'http://standin.test' });
  const gate = holdReplies(standin);
  XHttp.init();
  standin.recorder.clear();
  return {
    ...kit,
    standin,
    gate,
    requests: () => standin.recorder.all(),
    calls: () => standin.recorder.all().map((r) => `${r.method} ${decodeURIComponent(r.path)}`),
    replyOnce: (part, body) => void canned.push({ part, body }),
    stackKinds: () => Nav.stack.map((e) => e.kind),
  };
}

/** Lets pending replies and their handlers run. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}
