/*
 * Checks the patrol routes as a signed-in user, because the task list depends on who asks. Each
 * test signs in on its own standin and sends the received token with every later patrol request.
 * The expectations pin down sample data with edge cases: a task without points, a point with
 * stored photograph and voice note, a task that refuses results, and a QR code shared by two
 * tasks.
 */
import { describe, expect, it } from 'vitest';
import { createStandin } from '../app';
import { REFUSAL, SAMPLE_PHOTO_ID, SAMPLE_VOICE_ID } from '../data/patrol';

/**
 * Here message and data are always expected, with null for none, so a whole reply can be compared
 * by toEqual.
 */
interface Reply<T = unknown> {
  status: number;
  message: string | null;
  data: T;
}

/** Signs a sample user in and returns a getter that asks with that user's token. */
async function signedIn(account: string) {
  const standin = createStandin();
  // Login takes its values from the query; deviceToken and deviceType are sent as bare keys
  // without a value.
  const login = (await (await standin.app.request(`/login?userAccount=${account}&password=123456&deviceToken&deviceType`)).json()) as Reply<{ authToken: string }>;
  // The routes look for the token under this header name. Without it a request has no known user.
  const headers = { authToken: login.data.authToken };
  const get = async <T>(path: string) => (await (await standin.app.request(path, { headers })).json()) as Reply<T>;
  const postJson = async (path: string, body: unknown) =>
    (await (await standin.app.request(path, { method: 'POST', headers: { ...headers, 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()) as Reply;
  return { standin, get, postJson };
}

type Task = { taskCaseId: string; taskStatus: number; taskCompleted: number; taskUnCompleted: number };

describe('patrol sample for the inspector "patrol"', () => {
  // Page sizes follow from the totals: 22 tasks give 10, 10 and 2, while the administrator's 12
  // give 10, 2 and an empty third page.
  it.each([
    ['patrol', 22, [10, 10, 2]],
    ['admin', 12, [10, 2, 0]],
  ])('%s sees %i tasks, ten a page', async (account, total, pages) => {
    const { get } = await signedIn(account);
    const sizes = [];
    for (const n of [1, 2, 3]) sizes.push((await get<{ list: Task[] }>(`/androidPatrolPoint/taskPage/${n}/10`)).data.list.length);
    expect(sizes).toEqual(pages);
    // The total is read at a size of 100, so it is checked apart from the ten-a-page split above.
    expect((await get<{ total: number }>('/androidPatrolPoint/taskPage/1/100')).data.total).toBe(total);
  });

  it('has a task without points, shown as 0 of 0', async () => {
    const { get } = await signedIn('patrol');
    // A size of 30 brings all 22 tasks onto one page, so the search below cannot miss task-13.
    const tasks = (await get<{ list: Task[] }>('/androidPatrolPoint/taskPage/1/30')).data.list;
    expect(tasks.find((t) => t.taskCaseId === 'task-13')).toMatchObject({ taskCompleted: 0, taskUnCompleted: 0, taskStatus: 0 });
    // An empty list is a success; a task that does not exist would get a failure reply instead.
    expect((await get('/androidPatrolPoint/list/point?fkTaskId=task-13')).data).toEqual([]);
  });

  it('keeps an open task point recorded "其他" whose photograph and voice note are stored', async () => {
    const { get, standin } = await signedIn('patrol');
    const detail = (await get<Record<string, unknown>>('/androidPatrolPoint/task-14-1')).data;
    expect(detail).toMatchObject({ pointStatus: 2, pointStatusStr: '其他', imgUrl: SAMPLE_PHOTO_ID, audioUrl: SAMPLE_VOICE_ID });
    // Each row gives the upload's id, its expected content type and the first bytes of the format:
    // a JPEG begins with FF D8 FF. For the audio only the first byte is fixed here, and the rest
    // of the frame sync is tested below.
    for (const [id, type, head] of [
      [SAMPLE_PHOTO_ID, 'image/jpeg', [0xff, 0xd8, 0xff]],
      [SAMPLE_VOICE_ID, 'audio/mpeg', [0xff]],
    ] as const) {
      const record = (await get<{ uploadPath: string }>(`/syslogFileLog/${id}`)).data;
      // The stored path may hold backslashes, which have to become slashes before it can serve as
      // a URL path.
      const file = await standin.app.request(`/upload/${record.uploadPath.replaceAll('\\', '/')}`);
      expect(file.headers.get('content-type')).toBe(type);
      const bytes = new Uint8Array(await file.arrayBuffer());
      expect([...bytes.slice(0, head.length)]).toEqual(head);
      // An MP3 starts with an MPEG frame: eleven set bits of frame sync.
      if (type === 'audio/mpeg') expect(bytes[1] & 0xe0).toBe(0xe0);
      // A minimum length rules out a file that consists of little more than its header.
      expect(bytes.length).toBeGreaterThan(1000);
    }
  });

  it('refuses results for one open task, with its reason, and keeps the point as it was', async () => {
    const { get, postJson } = await signedIn('patrol');
    expect(await postJson('/androidPatrolPoint/', { taskCasePointId: 'task-15-1', pointStatus: 0 })).toEqual({ status: 1, message: REFUSAL, data: null });
    // The point is read again after the refusal: a patrol time would show that the result had been
    // written all the same.
    expect((await get<Record<string, unknown>>('/androidPatrolPoint/task-15-1')).data.lastPatrolTime).toBeUndefined();
  });

  it('finds the same two open task points behind "QR-P-1" for the inspector as for everyone', async () => {
    const { get } = await signedIn('patrol');
    const rows = (await get<{ taskCasePointId: string }[]>('/androidPatrolPoint/qrCode?qrCode=QR-P-1')).data;
    // The order is compared as well as the ids, so a change in how the rows are sorted fails here.
    expect(rows.map((r) => r.taskCasePointId)).toEqual(['task-1-1', 'task-4-1']);
  });
});
