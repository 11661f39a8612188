/*
 * Stores a module's permission words, then asks the route table whether the page may open. The
 * check is called anew each time, so it has to follow what was saved last.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SPUtils } from '../../util/sputils';
import { startKit, stopKit } from '../../test/harness';
import { Routes, type RouteKey } from '../../services/route_names';
import { appRoutes } from '../routes';

beforeEach(async () => {
  await startKit();
});

afterEach(stopKit);

/**
 * Gives undefined when the route has no check, which differs from a check that answers false.
 */
const allowed = (key: RouteKey) => appRoutes.find((r) => r.name === Routes[key].pattern)?.allowed?.();

describe('ways into the event and message pages', () => {
  it.each([
    ['fireHandle', 'android-event', '默认,查询'],
    ['troubleHandle', 'android-event', '默认,查询'],
    ['eventVideoPlayer', 'android-security', '列表'],
    ['messageDetail', 'android-message', '默认,查询'],
  ] as const)('%s needs the flag of the button that leads there, also for a link', async (key, module, words) => {
    // The default word alone must not open the page.
    await SPUtils.saveString(module, '默认');
    expect(allowed(key)).toBe(false);
    await SPUtils.saveString(module, words);
    expect(allowed(key)).toBe(true);
  });

  it('the report page, reached only by its link, has no flag', () => {
    expect(allowed('addEvent')).toBeUndefined();
  });
});
