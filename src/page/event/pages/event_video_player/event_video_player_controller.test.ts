/*
 * Opens the video page's controller for three devices and checks the one request sent and the
 * address that results.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Frames } from '../../../../kit';
import { stopKit } from '../../../../test/harness';
import { layerKinds, openPage, settle, type AreaEnv } from '../../../../test/area_kit';
import { startEvents } from '../../../../test/event_kit';
import { EventVideoPlayerController } from './event_video_player_controller';

let env: AreaEnv;

beforeEach(async () => {
  env = await startEvents({ routes: ['/eventVideoPlayer/:deviceId'] });
});

// Passed directly, so the runner waits for the promise it returns.
afterEach(stopKit);

describe('EventVideoPlayerController', () => {
  it.each([
    ['a camera with a stream', 'dev-10', 'http://standin.test/upload/video/lobby.webm'],
    ['a camera without one', 'dev-11', undefined],
    ['an unknown device', 'nope', undefined],
  ])('%s', async (_name, deviceId, address) => {
    const c = openPage(EventVideoPlayerController, `/eventVideoPlayer/${deviceId}`);
    // Runs the ready hook; the indicator is checked before settling, while the request is still
    // under way.
    Frames.flush();
    expect(layerKinds()).toEqual(['loading']);
    await settle();
    // The device id from the route must reach the query unchanged, even for an unknown device.
    expect(env.sent()).toEqual([`GET /fireAndroidSecurityMonitoringSystem/hdMonitoringRelatedPointsList?deviceId=${deviceId}`]);
    expect(c.liveAddress).toBe(address);
  });
});
