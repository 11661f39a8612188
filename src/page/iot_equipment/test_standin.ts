import { createStandin, type Standin } from '../../../standin/app';
import { holdReplies } from '../../test/held_replies';
import { XHttp } from '../../http/http';
import { Nav, Notices } from '../../kit';
import { startKit, type Kit } from '../../test/harness';

/**
 * Test helper of the IoT and score pages: the kit over a table of blank
 * routes, signed in, with `XHttp` and its hooks pointed at an in-process
 * stand-in whose replies a test can hold and release in any order.
 */
export async function startWithStandin(routes: readonly string[], start = '/main', permissions: Record<string, string> = {}) {
  const kit: Kit = await startKit({ routes: [...new Set([start, '/login', ...routes])], start, secure: { token: 'tk-iot' } });
  const { SPUtils } = await import('../../util/sputils');
  for (const [key, value] of Object.entries(permissions)) void SPUtils.saveString(key, value);
  const standin: Standin = createStandin();
  XHttp.configure({ baseUrl: 'http://standin.test' });
  XHttp.init();
  const gate = holdReplies(standin);
  return {
    ...kit,
    standin,
    gate,
    /** The paths (with their queries) the stand-in received, oldest first. */
    paths: () => standin.recorder.all().map((r) => decodeURIComponent(r.path)),
  };
}

export const routeNames = () => Nav.stack.filter((e) => e.kind === 'route').map((e) => e.name);
export const layerKinds = () => Nav.stack.filter((e) => e.kind !== 'route').map((e) => e.kind);
export const noticeTexts = () => Notices.notices.map((n) => `${n.title}:${n.message}`);
export const toastTexts = () => Notices.toasts.map((t) => t.text);

/** Lets pending promise callbacks and in-process replies run. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}
