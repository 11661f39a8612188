import { describe, expect, it } from 'vitest';
import { createStandin } from './app';
import { parseSwitch, switchAims, type SwitchSetting } from './switches';

const json = (body: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});

/**
 * Reads the status field of the JSON envelope, which is separate from res.status. It consumes the
 * body, so a response can be passed only once.
 */
const statusOf = async (res: Response): Promise<number> => ((await res.json()) as { status: number }).status;

/** An upload as the app sends it, by the seeded token that stands for "admin". */
function upload(name = 'photo.png'): RequestInit {
  const form = new FormData();
  form.append('tempMFile', new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' }));
  // No Content-Type is set here: the runtime derives it from the FormData body, with the multipart
  // boundary the server needs to split the parts.
  return { method: 'POST', headers: { authToken: 'seeded' }, body: form };
}

describe('switches aimed at a path', () => {
  // Each row gives a title, the setting, the request's method and path, and whether the switch
  // should play. The request path is cut at its first question mark before the prefix is compared,
  // but the setting's path is not: "/a?x=1" becomes "/a", which does not start with "/a?x", so
  // that row expects false.
  it.each<[string, SwitchSetting, string, string, boolean]>([
    ['the exact path', { mode: 'http500', path: '/fireEvent/hiddenDangerPage' }, 'GET', '/fireEvent/hiddenDangerPage', true],
    ['the path with a query', { mode: 'http500', path: '/fireEvent/hiddenDangerPage' }, 'GET', '/fireEvent/hiddenDangerPage?page=1', true],
    ['a longer path (a prefix)', { mode: 'http500', path: '/androidBuilding/' }, 'PUT', '/androidBuilding/bindingPlanImg', true],
    ['another path', { mode: 'http500', path: '/fireEvent/hiddenDangerPage' }, 'GET', '/fireEvent/firePage', false],
    ['the query is not the path', { mode: 'http500', path: '/a?x' }, 'GET', '/a?x=1', false],
    ['a percent-encoded path, given decoded', { mode: 'http500', path: '/androidRoom/一号' }, 'GET', '/androidRoom/%E4%B8%80%E5%8F%B7', true],
    ['a percent-encoded path, given as sent', { mode: 'http500', path: '/androidRoom/%E4%B8%80' }, 'GET', '/androidRoom/%E4%B8%80%E5%8F%B7', true],
    ['the method, in any case', { mode: 'http500', path: '/androidBuilding/', method: 'put' }, 'PUT', '/androidBuilding/', true],
    ['another method', { mode: 'http500', path: '/androidBuilding/', method: 'PUT' }, 'GET', '/androidBuilding/1', false],
    ['a method alone', { mode: 'status1007', method: 'POST' }, 'POST', '/anything', true],
    ['no path: every request', { mode: 'status9' }, 'GET', '/anything', true],
    ['uploadWithoutId without a path: the upload', { mode: 'uploadWithoutId' }, 'POST', '/syslogFileLog/upload', true],
    ['uploadWithoutId without a path: nothing else', { mode: 'uploadWithoutId' }, 'GET', '/syslogFileLog/file-1', false],
  ])('%s', (_, setting, method, path, aims) => {
    expect(switchAims(setting, { method, path })).toBe(aims);
  });

  it('fails only the aimed request; the others answer normally and leave the once-switch standing', async () => {
    const { app } = createStandin();
    await app.request('/__standin/switches', json({ mode: 'http500', path: '/__standin/ping', method: 'GET', once: true }));
    expect(await statusOf(await app.request('/__standin/nothing'))).toBe(404);
    expect(await statusOf(await app.request('/__standin/ping', { method: 'POST' }))).toBe(404);

    const failed = await app.request('/__standin/ping?again=1');
    expect(failed.status).toBe(500);
    const ok = await app.request('/__standin/ping');
    // A count of 1 shows that the request answered with 500 never reached the ping counter.
    expect(await ok.json()).toMatchObject({ status: 0, data: { pings: 1 } });
    expect((await (await app.request('/__standin/switches')).json()) as SwitchSetting).toEqual({ mode: null });
  });

  it('a standing aimed switch plays on each aimed request until switched off', async () => {
    const { app, switches } = createStandin();
    switches.set({ mode: 'status1007', path: '/__standin/ping', message: '操作太快' });
    // Two rounds are needed, since a once-switch would pass the first and fail the second.
    for (let i = 0; i < 2; i++) expect(await (await app.request('/__standin/ping')).json()).toMatchObject({ status: 1007, message: '操作太快' });
    expect((await app.request('/upload/img/sample.svg')).status).toBe(200);
    switches.set({ mode: null });
    expect(await statusOf(await app.request('/__standin/ping'))).toBe(0);
  });

  it('slowHead aimed at a path holds that reply only', async () => {
    const { app, switches } = createStandin();
    switches.set({ mode: 'slowHead', delayMs: 150, path: '/__standin/ping' });
    let t = Date.now();
    expect((await app.request('/__standin/other')).status).toBe(404);
    // The bounds sit on both sides of the 150 ms delay: an unaimed reply must come in under 100,
    // while an aimed one must take at least 130, which leaves some slack for timer rounding.
    expect(Date.now() - t).toBeLessThan(100);
    t = Date.now();
    expect(await statusOf(await app.request('/__standin/ping'))).toBe(0);
    expect(Date.now() - t).toBeGreaterThanOrEqual(130);
  });

  it('uploadWithoutId answers the next upload with status 0 and its data without "fileLogId"', async () => {
    const { app } = createStandin();
    await app.request('/__standin/switches', json({ mode: 'uploadWithoutId', once: true }));
    // Not an upload: answered normally, the switch still waits for the upload.
    expect(await statusOf(await app.request('/__standin/ping'))).toBe(0);

    const res = await app.request('/syslogFileLog/upload', upload());
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    const body = (await res.json()) as { status: number; message: string; data: Record<string, unknown> };
    expect(Object.keys(body)).toEqual(['data', 'message', 'status']);
    expect(body).toMatchObject({ status: 0, message: '上传成功', data: { oldFileName: 'photo.png', fileSize: 3 } });
    expect(body.data).not.toHaveProperty('fileLogId');

    // The same upload sent again gets its id, which proves the once-switch was used up by the
    // first upload and not by the ping before it.
    const next = (await (await app.request('/syslogFileLog/upload', upload())).json()) as { data: Record<string, unknown> };
    expect(next.data.fileLogId).toEqual(expect.any(String));
  });

  it('uploadWithoutId leaves a refused upload as the service refused it', async () => {
    const { app, switches } = createStandin();
    switches.set({ mode: 'uploadWithoutId' });
    // The later headers key replaces the one from upload(), so the token is empty while method and
    // body stay the same. Status 9 must survive although the switch is aimed at this path.
    const res = await app.request('/syslogFileLog/upload', { ...upload(), headers: { authToken: '' } });
    expect(await res.json()).toMatchObject({ status: 9 });
  });

  it.each([[{ mode: 'http500', path: 'fireEvent' }], [{ mode: 'http500', path: 3 }], [{ mode: 'http500', method: 'GET /' }], [{ mode: 'http500', method: 1 }]])(
    'refuses the setting %j',
    (setting) => {
      // parseSwitch returns a text for a refused setting and an object for an accepted one, so the
      // type of the result alone tells them apart.
      expect(typeof parseSwitch(setting)).toBe('string');
    },
  );

  it('keeps path and method when the setting is read back', async () => {
    const { app } = createStandin();
    const setting = { mode: 'http500', path: '/fireEvent/hiddenDangerPage', method: 'GET', once: true };
    // parseSwitch also returns the keys that were not sent, as undefined; JSON leaves those out,
    // so the reply equals the setting exactly.
    expect(await (await app.request('/__standin/switches', json(setting))).json()).toEqual(setting);
  });
});
