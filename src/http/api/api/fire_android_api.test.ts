/*
 * Tests FireAndroidVersionApi.version over a recording transport that answers with a prepared
 * reply and keeps what was sent. The kit is started before each test and stopped after it, and
 * each test sets its reply before making the call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordReadError } from '../../../bean/record';
import { recordingTransport } from '../../../test/account_test_transport';
import { FireAndroidVersionApi } from './fire_android_api';
import { startKit, stopKit } from '../../../test/harness';

beforeEach(async () => {
  await startKit();
});

afterEach(stopKit);

describe('FireAndroidVersionApi.version', () => {
  it('sends a GET without parameters and reads the record', async () => {
    const t = recordingTransport();
    t.reply({ status: 0, message: '查询成功', data: { packageName: 'varkeel-1.0.1.apk', uploadTime: '2024-05-20 09:30:00', size: '96KB', extra: 1 } });
    const bean = await FireAndroidVersionApi.version();
    expect(t.sent.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /fireAndroidVersion/version']);
    // The reply's "extra" key must be gone, since toEqual would fail on an additional defined key.
    expect(bean).toEqual({ status: 0, message: '查询成功', data: { packageName: 'varkeel-1.0.1.apk', uploadTime: '2024-05-20 09:30:00', size: '96KB' } });
  });

  // Null data counts as absent, but an empty object stays as an empty record.
  it.each([
    [{ status: 0, message: 'ok' }, { status: 0, message: 'ok' }],
    [{ status: 0, message: 'ok', data: null }, { status: 0, message: 'ok' }],
    [{ status: 0, data: {} }, { status: 0, data: {} }],
  ])('reads %j as %j', async (reply, bean) => {
    recordingTransport().reply(reply);
    expect(await FireAndroidVersionApi.version()).toEqual(bean);
  });

  it('fails on a value of the wrong kind, uncaught', async () => {
    recordingTransport().reply({ status: 0, data: { size: 96 } });
    // The size is a text such as "96KB"; the number 96 is refused and the error reaches the
    // caller.
    await expect(FireAndroidVersionApi.version()).rejects.toBeInstanceOf(RecordReadError);
  });
});
