/*
 * Checks the one call of MonitoringSystemApi in both directions: the query it sends for a device,
 * and how the reply becomes stream addresses and related points. Most cases run on the test
 * server's own devices; status 3 and a malformed position are supplied with replyOnce just before
 * the call they are meant for.
 */
import { describe, expect, it, vi } from 'vitest';
import { MonitoringSystemApi } from './monitoring_system_api';
import { printedCalls, TEST_TOKEN, setupStandinServer } from '../../../test/standin_server';

vi.mock('../../debug_log', () => ({ debugLog: vi.fn() }));

const server = setupStandinServer();

describe('MonitoringSystemApi', () => {
  it('keeps its one path', () => {
    expect(MonitoringSystemApi.apiPaths).toEqual([['hdMonitoringRelatedPointsList', '/fireAndroidSecurityMonitoringSystem/hdMonitoringRelatedPointsList']]);
  });

  // A null device still sends the key, as "?deviceId" without "=", so the parameter is not dropped
  // from the request.
  it.each([
    ['a device', 'dev-10', '/fireAndroidSecurityMonitoringSystem/hdMonitoringRelatedPointsList?deviceId=dev-10'],
    ['no device: a bare key', null, '/fireAndroidSecurityMonitoringSystem/hdMonitoringRelatedPointsList?deviceId'],
  ])('asks for the video of %s and prints the response', async (_name, deviceId, path) => {
    await MonitoringSystemApi.hdMonitoringRelatedPointsList(deviceId);
    const request = server.onlyRequest();
    expect([request.method, request.path, request.body, request.headers.authtoken]).toEqual(['GET', path, '', TEST_TOKEN]);
    expect(printedCalls()).toHaveLength(1);
  });

  it('gives a camera its stream under the file store and the points of its room, positions as fractions', async () => {
    const data = (await MonitoringSystemApi.hdMonitoringRelatedPointsList('dev-10')).data;
    expect(data?.liveAddress).toBe('http://standin.test/upload/video/lobby.webm');
    // This also proves the list is not empty; the check with every() below would pass on an empty
    // one.
    expect(data?.pointList?.map((p) => p.pointId)).toContain('iot-10');
    expect(data?.pointList?.every((p) => p.fkRoomId === 'b1-f1-r2' && p.fkVideoPointId === 'iot-10')).toBe(true);
    // The positions are compared as numbers between 0 and 1, with the field names spelled as the
    // record has them.
    expect(data?.pointList?.find((p) => p.pointId === 'p-5')).toMatchObject({ postionX: 0.1, postionY: 0.45 });
  });

  // The last column says whether a stream address is expected. A device without one is still
  // answered with status 0, so callers must test liveAddress rather than the status.
  it.each([
    ['a smoke detector: the camera of its building', 'dev-1', true],
    ['a camera without a stream', 'dev-11', false],
    ['a device in a building without cameras', 'dev-14', false],
  ])('answers for %s', async (_name, deviceId, hasStream) => {
    const reply = await MonitoringSystemApi.hdMonitoringRelatedPointsList(deviceId);
    expect(reply.status).toBe(0);
    expect(reply.data?.liveAddress !== undefined).toBe(hasStream);
  });

  it('refuses an unknown device, and returns status 3 as a record', async () => {
    expect((await MonitoringSystemApi.hdMonitoringRelatedPointsList('nothing')).status).toBe(1);
    // The device is known, so without this prepared reply the call would succeed with status 0.
    server.replyOnce({ status: 3, message: '设备离线' });
    expect(await MonitoringSystemApi.hdMonitoringRelatedPointsList('dev-10')).toEqual({ status: 3, message: '设备离线' });
  });

  it('fails a related point whose position is a text', async () => {
    // "0.5" looks like a number but is text, and it is rejected, not converted. The error path
    // carries the list index, pointing at the exact row.
    server.replyOnce({ status: 0, data: { pointList: [{ postionX: '0.5' }] } });
    await expect(MonitoringSystemApi.hdMonitoringRelatedPointsList('dev-10')).rejects.toMatchObject({ name: 'RecordReadError', path: 'data.pointList[0].postionX' });
  });
});
