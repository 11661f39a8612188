/*
 * Checks the file store calls from a local path to the request sent, and from a stored path to an
 * address. Fake local files supply the content to upload, and a recording transport keeps the sent
 * requests and hands out queued replies. Both are set up anew before each test, so a test
 * registers its file and queues its reply before it makes the call. The address cases send no
 * request and compare the returned text alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeLocalFiles, LocalFileError, setLocalFiles } from '../../../platform/local_files';
import { recordingTransport } from '../../../test/account_test_transport';
import { SysLogFileApi } from './sys_log_file_api';
import { startKit, stopKit } from '../../../test/harness';

let net: ReturnType<typeof recordingTransport>;
let files: FakeLocalFiles;

beforeEach(async () => {
  await startKit();
  files = new FakeLocalFiles();
  setLocalFiles(files);
  net = recordingTransport('https://service.test/api');
});

afterEach(stopKit);

describe('SysLogFileApi.uploadFile', () => {
  it('posts the file as "tempMFile" named after the last path segment and reads the reply', async () => {
    // The blank in the name is deliberate: the form must carry "p 1.jpg", without the folders and
    // without encoding the blank.
    files.register('tmp/photos/p 1.jpg', new Blob(['JPEGDATA']));
    net.reply({ data: { fileLogId: 'f-1', fileSize: 8, uploadPath: '2024/03/p.jpg' }, message: '上传成功', status: 0 });
    const reply = await SysLogFileApi.uploadFile('tmp/photos/p 1.jpg');
    const [req] = net.sent;
    expect([req.method, req.path]).toEqual(['POST', '/api/syslogFileLog/upload']);
    // The boundary is matched by its prefix alone, since its value is not fixed by the test.
    expect(req.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(req.body).toContain('name="tempMFile"; filename="p 1.jpg"');
    expect(req.body).toContain('Content-Type: application/octet-stream');
    expect(req.body).toContain('JPEGDATA');
    expect(reply.data?.fileLogId).toBe('f-1');
    expect(Object.keys(reply)).toEqual(['data', 'message', 'status']);
  });

  it.each([
    ['without "data"', { status: 0, message: '失败' }],
    ['whose "data" has no "fileLogId"', { status: 0, data: { fileSize: 1 } }],
  ])('hands on a reply %s as a record without an identifier', async (_name, body) => {
    files.register('a.png', new Blob(['x']));
    net.reply(body);
    // A missing identifier is no decoding error, so a page has to check `fileLogId` before sending
    // it with its own request.
    expect((await SysLogFileApi.uploadFile('a.png')).data?.fileLogId).toBeUndefined();
  });

  it('fails on a "fileSize" sent as text', async () => {
    files.register('a.png', new Blob(['x']));
    net.reply({ status: 0, data: { fileSize: '12' } });
    // Absent fields are accepted, but a present field of the wrong kind is not: the text "12" is
    // not converted to the number 12.
    await expect(SysLogFileApi.uploadFile('a.png')).rejects.toMatchObject({ name: 'RecordReadError', path: 'data.fileSize' });
  });

  it('sends nothing for a local file that cannot be opened', async () => {
    await expect(SysLogFileApi.uploadFile('tmp/gone.mp3')).rejects.toBeInstanceOf(LocalFileError);
    // The file is opened before anything goes to the transport, so a failed open leaves no partial
    // upload behind.
    expect(net.sent).toEqual([]);
  });
});

describe('SysLogFileApi.getFileMessage', () => {
  it.each([
    ['an id', 'f-1', '/api/syslogFileLog/f-1'],
    ['an id holding "/" and "?" as one segment', '../x?y=1', '/api/syslogFileLog/..%2Fx%3Fy%3D1'],
  ])('asks for %s', async (_name, id, path) => {
    await SysLogFileApi.getFileMessage(id);
    // The id "../x?y=1" is not exactly "..", so it takes the ordinary encoding: its slash becomes
    // "%2F" and its question mark "%3F", and the dots stay harmless inside one segment.
    expect([net.sent[0].method, net.sent[0].path]).toEqual(['GET', path]);
  });

  it.each([
    ['with backslashes turned into slashes', { uploadPath: '2024\\03\\a.png' }, '2024/03/a.png'],
    ['without "uploadPath" unchanged', { fileLogId: 'f-1' }, undefined],
  ])('hands the record on %s', async (_name, data, uploadPath) => {
    net.reply({ status: 0, message: 'ok', data });
    const bean = await SysLogFileApi.getFileMessage('f-1');
    // In the second case the path is absent, and the backslash replacement must be skipped, not
    // run on undefined.
    expect(bean.data?.uploadPath).toBe(uploadPath);
  });
});

describe('SysLogFileApi.fileAddress', () => {
  // Backslashes are turned before the checks, so "C:\files\a.png" is tested as "C:/files/a.png"
  // and matches as a scheme. "//elsewhere.test/a.png" has to be refused before empty segments are
  // dropped, or its host would pass as a folder. A ".." segment refuses the path wherever it
  // stands, while "%2e%2e" is plain text whose percent signs become "%25".
  it.each([
    ['a relative path', '2024/03/a.png', 'https://service.test/api/upload/2024/03/a.png'],
    ['backslashes and a leading separator', '\\2024\\03\\a b#1.png', 'https://service.test/api/upload/2024/03/a%20b%231.png'],
    ['doubled and "." segments', '2024//./a.png', 'https://service.test/api/upload/2024/a.png'],
    ['percent signs kept as text', '%2e%2e/a.png', 'https://service.test/api/upload/%252e%252e/a.png'],
    ['an absolute address', 'https://elsewhere.test/a.png', undefined],
    ['a host of its own', '//elsewhere.test/a.png', undefined],
    ['a file address', 'file:///etc/passwd', undefined],
    ['a drive path', 'C:\\files\\a.png', undefined],
    ['a path climbing out', '2024/../../secret', undefined],
    ['a path climbing with backslashes', '..\\secret', undefined],
    ['an empty path', '', undefined],
    ['no path', undefined, undefined],
  ])('%s', (_name, uploadPath, address) => {
    expect(SysLogFileApi.fileAddress(uploadPath)).toBe(address);
  });
});
