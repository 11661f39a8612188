import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Frames, Get, Nav } from '../../kit';
import type { PlatformFakes } from '../../platform';
import { SPUtils } from '../../util/sputils';
import { XHttp } from '../../http/http';
import { MessageApi } from '../../http/api/api/message_api';
import { startKit, stopKit } from '../../test/harness';
import { MainController } from '../main/controller';
import { resetStartLink } from '../splash/deep_link';
import { AIScoreController } from './controller';

let fakes: PlatformFakes;
/** What happened, in order: the tab load, the start-link read and the count request. */
let log: string[];

beforeEach(async () => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  ({ fakes } = await startKit({ routes: ['/main', '/AIScoreReport', '/fireHandle/:eventId'], start: '/main', secure: { token: 'tk' } }));
  resetStartLink();
  log = [];
  vi.spyOn(XHttp, 'httpWithDialog').mockImplementation(async () => {
    log.push('load');
  });
  const readStart = fakes.deepLinks.startLink.bind(fakes.deepLinks);
  vi.spyOn(fakes.deepLinks, 'startLink').mockImplementation(() => {
    log.push('start link');
    return readStart();
  });
});

afterEach(async () => {
  vi.restoreAllMocks();
  await stopKit();
});

function countRequests(reply: Promise<{ status?: number; data?: number }>) {
  return vi.spyOn(MessageApi, 'countNum').mockImplementation(() => {
    log.push('count');
    return reply;
  });
}

/** Puts the main page's controllers and runs their ready hooks. */
function openMain(...modules: string[]): void {
  for (const m of modules) void SPUtils.saveString(`android-${m}`, '默认');
  Get.buildingFor(Nav.stack[0].id, () => Get.put(MainController));
  Frames.flush();
}

const routes = () => Nav.stack.filter((e) => e.kind === 'route').map((e) => e.name);

describe('the check-up tab as the start tab', () => {
  it.each([
    ['a page of the table', 'varkeel:///fireHandle/12?from=sms', ['/main', '/fireHandle/12']],
    ['no start link', undefined, ['/main']],
    ['a page the table does not hold', 'varkeel:///nowhere', ['/main']],
  ])('%s: loads, reads the start link, asks for the unread count', async (_name, link, stack) => {
    fakes.deepLinks.start = link;
    const count = countRequests(Promise.resolve({ status: 0, data: 3 }));
    openMain('score');
    await vi.waitFor(() => expect(count).toHaveBeenCalledTimes(1));
    expect(log).toEqual(['load', 'start link', 'count']);
    // The page opens only after the next frame.
    expect(routes()).toEqual(['/main']);
    Frames.flush();
    expect(routes()).toEqual(stack);
  });

  it('a failed count request changes nothing and is not reported', async () => {
    fakes.deepLinks.start = 'varkeel:///AIScoreReport';
    const count = countRequests(Promise.reject(new Error('offline')));
    openMain('score');
    await vi.waitFor(() => expect(count).toHaveBeenCalledTimes(1));
    Frames.flush();
    expect(routes()).toEqual(['/main', '/AIScoreReport']);
  });

  it('another start tab neither loads this tab nor reads the link', async () => {
    fakes.deepLinks.start = 'varkeel:///AIScoreReport';
    const count = countRequests(Promise.resolve({ status: 0 }));
    openMain('building');
    await Promise.resolve();
    Frames.flush();
    expect(fakes.deepLinks.startReads).toBe(0);
    expect(count).not.toHaveBeenCalled();
    expect(routes()).toEqual(['/main']);
  });

  it('the drawer reloads the tab without opening the start link again', async () => {
    fakes.deepLinks.start = 'varkeel:///AIScoreReport';
    countRequests(Promise.resolve({ status: 0 }));
    openMain('building');
    await Get.find(AIScoreController).initData();
    expect(fakes.deepLinks.startReads).toBe(0);
  });
});
