/*
 * Drives the inspection page of one task point from opening to saving, with a simulated service, a
 * fake recorder and a clock moved by hand. `open` shows the page, waits for its first load and
 * then clears the recorded requests, so what a test reads afterwards comes from its own actions.
 * The clock and the recorder channel are shared static fields, replaced before a test and put back
 * after it. Saves depend on that clock: a second save in the same test goes out only once the
 * clock has moved past the guard's two seconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, Nav, Notices } from '../../../kit';
import { Routes } from '../../../services/route_names';
import { flushFrames, stopKit } from '../../../test/harness';
import { BlobRegistry, LocalFileError, localFiles, setLocalFiles } from '../../../platform/local_files';
import { AudioRecorder } from '../../../pubs/voice_capture/voice_capture';
import type { VoiceCapturePlugin } from '../../../pubs/voice_capture/definitions';
import { REFUSAL } from '../../../../standin/data/patrol';
import { SmartPatrolController } from '../controller';
import { PatrolTaskPointController } from '../patrol_task_point/controller';
import { settle, stackKinds, type AreaEnv } from '../../../test/area_kit';
import { startPatrolKit } from '../../../test/patrol_kit';
import { BaseWidgetUtil } from '../../../util/widget/base_widget_util';
import { localIsoTime, PatrolTaskCaseController } from './controller';

let kit: AreaEnv;
/**
 * Kept from before the first replacement, so that the clean-up can put the real channel back.
 */
const realChannel = AudioRecorder.channel;

/** A recorder channel that answers when told to and files a small MP3 on stop. */
function fakeRecorder() {
  const calls: string[] = [];
  let startGate: (() => void) | undefined;
  const channel: VoiceCapturePlugin = {
    start: vi.fn(async ({ path }) => {
      calls.push(`start ${path}`);
      // `holdStart` is declared further down, which works because this line runs only when a
      // recording starts, after the factory has returned. While held, the start stays pending
      // until `letStart` is called.
      if (holdStart) await new Promise<void>((r) => (startGate = r));
      return {};
    }),
    stop: vi.fn(async () => {
      // Takes the path from the first logged start; 6 is the length of "start " with its blank.
      const path = calls.find((c) => c.startsWith('start '))!.slice(6);
      calls.push('stop');
      // Files the bytes in whichever registry is current at the stop, so that the later upload can
      // open the recording by its path.
      localFiles().register(path, new Blob([new Uint8Array([0xff, 0xfb, 0x90, 0x64])], { type: 'audio/mpeg' }));
      return { duration: 1000, path, audioOutputFormat: '.mp3' };
    }),
  };
  let holdStart = false;
  return {
    channel,
    calls,
    holdStart: (on: boolean) => void (holdStart = on),
    // Does nothing until a held start has set the gate, so a test must let the recorder reach its
    // start first.
    letStart: () => startGate?.(),
  };
}

let recorder: ReturnType<typeof fakeRecorder>;
let clock = 0;
/** A save as a new burst of taps: past the repeated-click guard's two seconds. */
const later = () => void (clock += 2001);

beforeEach(async () => {
  kit = await startPatrolKit();
  // Set anew for each test, so time added by an earlier one does not carry over.
  clock = 1_000_000;
  BaseWidgetUtil.now = () => clock;
  // A new registry for each test, so files of an earlier one cannot be found.
  setLocalFiles(new BlobRegistry());
  recorder = fakeRecorder();
  AudioRecorder.channel = recorder.channel;
});
afterEach(async () => {
  BaseWidgetUtil.now = () => Date.now();
  AudioRecorder.channel = realChannel;
  await stopKit();
});

/** Opens the inspection page of a task point and lets its first load finish. */
async function open(taskCasePointId: string, pointId: string, taskStatus: string | number = 1): Promise<PatrolTaskCaseController> {
  Nav.toNamed(Routes.patrolTaskCase({ taskStatus, pointId, taskCasePointId }));
  // The controller is tied to the route just opened, the top of the stack, whose parameters it
  // reads when it becomes ready.
  const c = Get.put(PatrolTaskCaseController, Nav.stack[Nav.stack.length - 1].id);
  // The frame makes the controller ready, which starts its first load; `settle` then lets the
  // replies and the file look-ups arrive.
  flushFrames();
  await settle();
  kit.standin.recorder.clear();
  return c;
}

/**
 * The first result posted since the recorder was last cleared, or undefined when none was. A test
 * that saves twice must clear in between to read the second body.
 */
const body = () => {
  const save = kit.requests().find((r) => r.method === 'POST' && r.path === '/androidPatrolPoint/');
  return save && (JSON.parse(save.body) as Record<string, unknown>);
};
const notices = () => Notices.notices.map((n) => [n.title, n.message]);
const toasts = () => Notices.toasts.map((t) => t.text);

describe('opening the inspection page', () => {
  // Only a status of exactly 0 or 1 allows changes. "1x" and "null" are no whole numbers, so they
  // make the page read-only instead of being read as 1 or 0.
  it.each([
    ['0', true],
    ['1', true],
    ['2', false],
    ['3', false],
    ['1x', false],
    ['null', false],
  ])('route status %s: editable %s', async (taskStatus, editable) => {
    const c = await open('task-1-1', 'p-1', taskStatus);
    expect(c.isShowControl).toBe(editable);
  });

  it('loads the record and the child points under one indicator, then the stored files', async () => {
    // Opened by hand instead of with `open`, because the test has to look at the stack while the
    // load is still running.
    Nav.toNamed(Routes.patrolTaskCase({ taskStatus: 1, pointId: 'p-5', taskCasePointId: 'task-14-1' }));
    const c = Get.put(PatrolTaskCaseController, Nav.stack[Nav.stack.length - 1].id);
    kit.standin.recorder.clear();
    flushFrames();
    expect(stackKinds()).toEqual(['route', 'route', 'loading']);
    await settle();
    expect(stackKinds()).toEqual(['route', 'route']);
    // The order matters: the file ids come with the record, so both look-ups can start only after
    // the first reply.
    expect(kit.calls()).toEqual([
      'GET /androidPatrolPoint/task-14-1',
      'GET /androidPatrolPoint/searchChildPointByMainPoint?pointId=p-5',
      'GET /syslogFileLog/file-patrol-photo',
      'GET /syslogFileLog/file-patrol-voice',
    ]);
    // Status 2 picks the third caption, and the address joins floor, room and building with
    // blanks.
    expect([c.pointTypeIndex, c.pointTypeStr, c.pointAddress]).toEqual([2, '其他', '1F 大堂 一号综合楼']);
    expect([c.photoPath, c.voicePath]).toEqual(['2024/06/19/patrol-photo.jpg', '2024/06/19/patrol-voice.mp3']);
  });

  // The look-up runs apart from the page's loading wrapper, so its failure raises no notice. It
  // clears the photograph's path alone; the voice note has a look-up slot of its own.
  it('a failed file look-up shows that file as missing and reports nothing', async () => {
    kit.replyOnce('/syslogFileLog/file-patrol-photo', { status: 1, message: '文件不存在', data: null });
    const c = await open('task-14-1', 'p-5');
    expect([c.photoPath, c.voicePath !== undefined, notices()]).toEqual([undefined, true, []]);
  });
});

describe('results', () => {
  it('the main result turns 正常 into 异常 and 异常, 其他 or anything else into 正常', async () => {
    const c = await open('task-14-1', 'p-5');
    const seen: string[] = [];
    // 7 lies beyond the captions, and the toggle treats it like any value other than 0.
    for (const start of [2, 1, 0, 7]) {
      c.pointTypeIndex = start;
      c.changeMainPointType();
      seen.push(`${start}→${c.pointTypeIndex}`);
    }
    expect(seen).toEqual(['2→0', '1→0', '0→1', '7→0']);
    c.pointTypeIndex = 7;
    expect(c.pointTypeStr).toBe('');
  });

  it('a child flips between 0 and 1, and the save carries the values as they stand', async () => {
    const c = await open('task-1-1', 'p-1');
    expect(c.searchChildPointByMainPointBean?.data?.map((x) => x.pointStatus)).toEqual([0]);
    c.changChildPointState(0);
    c.changChildPointState(0);
    c.changChildPointState(0);
    // There is no child at index 5, so this call must change nothing. The three flips before it
    // take the child from 0 to 1, 0 and 1 again.
    c.changChildPointState(5);
    // A save needs a text, a photograph or a recording; without this line the flipped child would
    // not be sent.
    c.setDescription('探测器正常');
    await c.uploadFile();
    expect(body()?.childPointList).toMatchObject([{ pointId: 'p-4', pointStatus: 1 }]);
  });
});

describe('saving', () => {
  it('with nothing entered shows the notice and sends nothing; a changed result alone is not sent', async () => {
    const c = await open('task-1-1', 'p-1');
    c.changeMainPointType();
    // An empty text is not stored, so the description stays undefined and the save stops at its
    // notice before an indicator opens.
    c.setDescription('');
    await c.uploadFile();
    expect(notices()).toEqual([['通知', '请至少输入图片,文字,声音其中一项']]);
    expect(kit.calls()).toEqual([]);
    expect(stackKinds()).toEqual(['route', 'route']);
  });

  it('text only: no upload, the result with the text, then the record and both lists reload; the page stays', async () => {
    // Both list controllers are put in place here, because the save reloads just those it can
    // find.
    const tasks = Get.put(SmartPatrolController, Nav.stack[0].id);
    await tasks.taskPage({ isInit: true });
    Nav.toNamed(Routes.patrolTaskPoint({ taskCaseId: 'task-1', taskStatus: 1 }));
    Get.put(PatrolTaskPointController, Nav.stack[Nav.stack.length - 1].id);
    const c = await open('task-1-1', 'p-1');
    c.setDescription('探测器指示灯不亮');
    c.changeMainPointType();
    // Not awaited, so the stack can be checked while the save is running.
    const saving = c.uploadFile();
    expect(stackKinds().filter((k) => k === 'loading')).toHaveLength(1);
    await saving;
    await settle();
    // The exact comparison also proves what is left out: no `imgUrl`, `audioUrl` or
    // `lastPatrolTime`, since none of them was set before this save.
    expect(body()).toEqual({
      characterDescription: '探测器指示灯不亮',
      childPointList: [expect.objectContaining({ pointId: 'p-4', pointStatus: 0 })],
      fkPointId: 'p-1',
      fkTaskCaseId: 'task-1',
      pointStatus: 1,
      taskCasePointId: 'task-1-1',
    });
    // The record's reload is started before the lists', which gives this order. The task list had
    // loaded one page, so its counter is 2 and the reload asks for 2 × 10 = 20 rows.
    expect(kit.calls()).toEqual([
      'POST /androidPatrolPoint/',
      'GET /androidPatrolPoint/task-1-1',
      'GET /androidPatrolPoint/searchChildPointByMainPoint?pointId=p-1',
      'GET /androidPatrolPoint/taskPage/1/20',
      'GET /androidPatrolPoint/list/point?fkTaskId=task-1',
    ]);
    expect(toasts()).toEqual(['提交成功']);
    expect(stackKinds()).toEqual(['route', 'route', 'route']);
    expect(Nav.currentRoute).toBe('/patrolTaskCase/1/p-1/task-1-1');
    // The body sent had no patrol time, so a time here shows that the page now holds the reloaded
    // record.
    expect(c.patrolPointDetailBean?.data?.lastPatrolTime).toMatch(/^\d{4}-/);
  });

  // The second tap falls while the first save is running, the third after it has finished. With a
  // gap of 600 the third comes 1200 ms after the first, still inside the two seconds, so it is
  // dropped as well.
  it.each([150, 600])('a double tap %s ms apart sends one result; the page stays for a save 2 s on', async (gap) => {
    const c = await open('task-1-1', 'p-1');
    c.setDescription('消火栓箱门损坏');
    const first = c.uploadFile();
    clock += gap;
    await c.uploadFile();
    await first;
    await settle();
    clock += gap;
    await c.uploadFile();
    await settle();
    const results = () => kit.requests().filter((r) => r.method === 'POST' && r.path === '/androidPatrolPoint/');
    expect(results()).toHaveLength(1);
    // Past the two seconds the same text goes out again, because a save does not clear the
    // description.
    later();
    await c.uploadFile();
    await settle();
    expect(results()).toHaveLength(2);
  });

  // Neither list controller is registered here, so the save finds none to reload and must not fail
  // over it.
  it('opened from the QR page (no points page): only the task list reloads; without the tab nothing else', async () => {
    const c = await open('task-1-1', 'p-1', 0);
    c.setDescription('ok');
    await c.uploadFile();
    await settle();
    expect(kit.calls().filter((p) => p.includes('taskPage') || p.includes('list/point'))).toEqual([]);
  });

  it('photograph and recording: both go up as "tempMFile", their ids go with the result, and a second save sends them again', async () => {
    const c = await open('task-1-1', 'p-1');
    // Two pictures are queued because a new photograph replaces the one before it; the upload
    // check below relies on their differing contents.
    kit.fakes.photoCapture.queue(new Blob(['first'], { type: 'image/jpeg' }), new Blob(['second'], { type: 'image/jpeg' }));
    await c.takePhoto();
    await c.takePhoto();
    expect(toasts()).toEqual(['图片文件已保存至本地', '图片文件已保存至本地']);
    await c.startRecord();
    expect(c.isStartRecord).toBe(true);
    await c.stopRecord();
    expect(c.isStartRecord).toBe(false);
    expect(recorder.calls).toEqual([`start ${c.recordPath}`, 'stop']);
    expect(c.recordPath).toMatch(/^tmp\/\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}\.mp3$/);

    await c.uploadFile();
    await settle();
    const uploads = kit.requests().filter((r) => r.path === '/syslogFileLog/upload');
    expect(uploads).toHaveLength(2);
    expect(uploads.every((u) => u.body.includes('name="tempMFile"'))).toBe(true);
    // Only the second photograph goes up.
    expect(uploads.some((u) => u.body.includes('second')) && !uploads.some((u) => u.body.includes('first'))).toBe(true);
    // The ids are read from the upload replies kept by the controller, and the result must carry
    // these same ids.
    const ids = [c.imgUploadBean?.data?.fileLogId, c.voiceUploadBean?.data?.fileLogId];
    expect(body()).toMatchObject({ imgUrl: ids[0], audioUrl: ids[1] });
    expect(ids.every((id) => id?.startsWith('file-'))).toBe(true);

    kit.standin.recorder.clear();
    later();
    await c.uploadFile();
    await settle();
    // The photograph and the recording stay held after a save, so the second one uploads both
    // anew: two uploads since the recorder was cleared.
    expect(kit.requests().filter((r) => r.path === '/syslogFileLog/upload')).toHaveLength(2);
  });

  it('a failed upload is reported once and the result still goes, with the id of an earlier upload', async () => {
    const c = await open('task-1-1', 'p-1');
    kit.fakes.photoCapture.queue(new Blob(['a'], { type: 'image/jpeg' }));
    await c.takePhoto();
    c.setDescription('第一次');
    await c.uploadFile();
    await settle();
    const first = c.imgUploadBean?.data?.fileLogId;
    expect(body()?.imgUrl).toBe(first);

    kit.standin.recorder.clear();
    Notices.clear();
    // The failure hits one request, the next one. With a photograph and no recording that is the
    // picture's upload, so the result posted after it gets through.
    kit.standin.switches.set({ mode: 'http500', once: true });
    later();
    await c.uploadFile();
    await settle();
    expect(notices()).toEqual([['温馨提示', '系统异常,请联系管理员']]);
    // The failed upload leaves the earlier reply in place, so its id goes with the result again.
    expect(body()).toMatchObject({ imgUrl: first, characterDescription: '第一次' });
    expect(stackKinds()).toEqual(['route', 'route']);
  });

  it('a photograph whose local file cannot be opened ends the save: nothing sent, nothing reported, the indicator gone', async () => {
    const c = await open('task-1-1', 'p-1');
    kit.fakes.photoCapture.queue(new Blob(['a'], { type: 'image/jpeg' }));
    await c.takePhoto();
    c.setDescription('x');
    // The file store of the phone lost the picture.
    setLocalFiles(new BlobRegistry());
    // A missing local file is no failed request, so the wrapper does not turn it into a notice.
    // The save rejects before the result is posted.
    await expect(c.uploadFile()).rejects.toThrow(LocalFileError);
    await settle();
    expect([kit.calls(), notices(), stackKinds()]).toEqual([[], [], ['route', 'route']]);
  });

  it('a refused result shows "错误" with the reason, reloads the record and the lists, and the page stays', async () => {
    // Registered without loading a page, so its counter is still 1 and the reload below asks for
    // 10 rows.
    Get.put(SmartPatrolController, Nav.stack[0].id);
    const c = await open('task-15-1', 'p-12');
    c.setDescription('x');
    await c.uploadFile();
    await settle();
    expect(notices()).toEqual([['错误', REFUSAL]]);
    // The first call, the post itself, is skipped. The reloads follow a refusal too, because they
    // do not depend on the reply's status.
    expect(kit.calls().slice(1)).toEqual([
      'GET /androidPatrolPoint/task-15-1',
      'GET /androidPatrolPoint/searchChildPointByMainPoint?pointId=p-12',
      'GET /androidPatrolPoint/taskPage/1/10',
    ]);
    expect(stackKinds()).toEqual(['route', 'route']);
    // The text survives the refusal, so the user can save again without typing it anew.
    expect(c.description).toBe('x');
  });

  // Unlike a refusal, a failed request brings no reply: the save ends at that point, before any
  // reload is started.
  it('a failed save request is reported once and nothing reloads', async () => {
    const c = await open('task-1-1', 'p-1');
    c.setDescription('x');
    kit.standin.switches.set({ mode: 'http500', once: true });
    await c.uploadFile();
    await settle();
    expect(notices()).toEqual([['温馨提示', '系统异常,请联系管理员']]);
    expect(kit.calls()).toEqual(['POST /androidPatrolPoint/']);
    expect(stackKinds()).toEqual(['route', 'route']);
  });
});

describe('the voice note', () => {
  it('microphone refused: the toast, and no recording', async () => {
    const c = await open('task-1-1', 'p-1');
    kit.fakes.mediaPermissions.answer = { camera: 'granted', microphone: 'denied' };
    await c.startRecord();
    // Releasing after a refusal must do nothing: the status is not "granted" and the recorder is
    // idle again.
    await c.stopRecord();
    expect(toasts()).toEqual(['请先开启录音权限']);
    expect([recorder.calls, c.recordFile, c.isStartRecord]).toEqual([[], undefined, false]);
  });

  it('a press while one is starting or running is ignored; a release before the start stops it once it has started', async () => {
    const c = await open('task-1-1', 'p-1');
    recorder.holdStart(true);
    const starting = c.startRecord();
    // Lets the permission answer arrive, so the recorder is starting, and held there, when the
    // second press and the release come.
    await settle();
    void c.startRecord();
    await c.stopRecord();
    expect(recorder.calls).toHaveLength(1);
    recorder.letStart();
    await starting;
    // The release only left a mark; `startRecord` itself stops the recorder once the start has
    // succeeded. The second press added no start of its own.
    expect(recorder.calls).toEqual([`start ${c.recordPath}`, 'stop']);
    // The brief recording is kept, so a save would upload it.
    expect([c.isStartRecord, c.recordFile]).toEqual([false, c.recordPath]);
  });

  it('a release while the microphone is being asked for records nothing', async () => {
    const c = await open('task-1-1', 'p-1');
    // Holds the microphone answer back, so the release arrives while the permission is still being
    // asked for. No status is known at that moment, yet the release must be remembered, or
    // recording would begin with no finger on the button.
    kit.fakes.mediaPermissions.hold = true;
    const starting = c.startRecord();
    await c.stopRecord();
    kit.fakes.mediaPermissions.release();
    await starting;
    expect([recorder.calls, c.recordFile]).toEqual([[], undefined]);
  });

  it('leaving the page stops a recording', async () => {
    const c = await open('task-1-1', 'p-1');
    await c.startRecord();
    Nav.back();
    flushFrames();
    // Closing the page does not wait for the recorder, so the stop needs this time to run.
    await settle();
    expect(recorder.calls.at(-1)).toBe('stop');
    expect(c.closed).toBe(true);
  });

  it('names a recording by the local time with milliseconds', () => {
    // Months count from 0 in a `Date`, so 2 is March. The milliseconds are padded to three digits
    // and the other parts to two, as 5 → "005" shows below.
    expect(localIsoTime(new Date(2024, 2, 5, 14, 7, 9, 123))).toBe('2024-03-05T14:07:09.123');
    expect(localIsoTime(new Date(2024, 11, 31, 0, 0, 0, 5))).toBe('2024-12-31T00:00:00.005');
  });
});
