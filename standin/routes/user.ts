/*
 * Answers the account and file log requests from the session's user state. Login stores a token
 * for the user, later requests send it in the authToken header, and routes that need a user
 * resolve it through signedIn. A password reset needs an earlier getCaptcha call, whose stored
 * code it compares. Uploads are kept in memory with their bytes and read back as a record by id,
 * or by path through findUploadedFile, which is exported for callers that hold the user state.
 */
import { createHash } from 'node:crypto';
import type { Context } from 'hono';
import { fail, ok } from '../envelope';
import type { StandinApi, StandinEnv } from '../env';
import { contentTypeOf } from '../files';
import {
  SAMPLE_CAPTCHA,
  SAMPLE_PASSWORD,
  findUser,
  loginData,
  personList,
  userForToken,
  uploadedFile,
  type SampleUser,
  type UploadedFile,
  type UserState,
} from '../data/users';

const LOGIN_KEYS = ['userAccount', 'password', 'deviceToken', 'deviceType'] as const;
const SIGNED_OUT = '登录已失效,请重新登录';

const usersOf = (c: Context<StandinEnv>): UserState => c.get('session').state.users;
/**
 * URLSearchParams tells a bare key, read as an empty string, from a missing one, read as null; the
 * login check relies on that.
 */
const query = (c: Context<StandinEnv>): URLSearchParams => new URL(c.req.url).searchParams;

/** The user the request's token belongs to, or the status-9 reply when it carries none. */
function signedIn(c: Context<StandinEnv>): SampleUser | Response {
  // Callers must test the result with instanceof Response and return it as it is, before they
  // change anything.
  const user = userForToken(usersOf(c), c.req.header('authToken'));
  return user ?? c.json(fail(9, SIGNED_OUT));
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Local time; getMonth counts from 0, so March is 2 and is written as "03".
 */
const stamp = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  // A dot in first place is no extension, so ".profile" and "file" give an empty string, while
  // "Voice 1.MP3" gives ".mp3". Dropping other characters also keeps slashes out of uploadPath,
  // which is built from the result.
  return dot > 0 ? name.slice(dot).toLowerCase().replace(/[^.a-z0-9]/g, '') : '';
}

/** The upload reply's "data": fourteen keys, in the service's order. */
function uploadData(file: UploadedFile): Record<string, unknown> {
  // The status of 1 belongs to the file record; it is not the reply status, where 0 is success.
  return {
    backupStatus: 0,
    convertMessage: null,
    convertStatus: 0,
    fileLogId: file.fileLogId,
    fileSize: file.bytes.length,
    fileType: file.fileType,
    md5Hex: file.md5Hex,
    newFileName: file.newFileName,
    oldFileName: file.oldFileName,
    status: 1,
    uploadPath: file.uploadPath,
    uploadTime: file.uploadTime,
    uploadUserId: file.uploadUserId,
    uploadUserName: file.uploadUserName,
  };
}

/** The file record: thirteen keys, its path with backslashes as the service's file store writes them. */
function fileRecord(file: UploadedFile): Record<string, unknown> {
  // Only the reply gets backslashes; the stored uploadPath keeps its forward slashes.
  return {
    fileLogId: file.fileLogId,
    oldFileName: file.oldFileName,
    newFileName: file.newFileName,
    fileType: file.fileType,
    uploadTime: file.uploadTime,
    uploadUserId: file.uploadUserId,
    uploadUserName: file.uploadUserName,
    uploadPath: file.uploadPath.replaceAll('/', '\\'),
    status: 1,
    fileSize: file.bytes.length,
    md5Hex: file.md5Hex,
    backupStatus: 0,
    convertStatus: 0,
  };
}

/**
 * The account area (login, logout, person list, verification code, password
 * reset and change, phone change) and the file log (upload and file record).
 */
export function registerUserRoutes(api: StandinApi): void {
  api.get('/login', (c) => {
    const q = query(c);
    // The app sends all four keys, an empty push token or device type as a bare key.
    if (LOGIN_KEYS.some((key) => !q.has(key))) return c.json(fail(1, '缺少登录参数'));
    const state = usersOf(c);
    const user = findUser(state, q.get('userAccount'));
    // An unknown account and a wrong password share one message, so the reply does not tell which
    // it was.
    if (!user || user.password !== q.get('password')) return c.json(fail(1, '用户名或密码错误'));
    // The counter gives each login its own token, so a second login leaves the first token in the
    // map.
    const token = `tk-${user.userAccount}-${state.nextToken++}`;
    state.tokens.set(token, user.userId);
    return c.json(ok(loginData(user, token), '登录成功'));
  });

  api.get('/loginOut', (c) => {
    const token = c.req.header('authToken');
    // A missing or unknown token is no error; signing out answers 0 all the same.
    if (token) usersOf(c).tokens.delete(token);
    return c.json(ok(null, '退出成功'));
  });

  api.get('/sysUser/getSelectUser', (c) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    return c.json(ok(personList(usersOf(c)), '查询成功'));
  });

  api.get('/sysUser/getCaptcha', (c) => {
    const q = query(c);
    const state = usersOf(c);
    const user = findUser(state, q.get('userAccount'));
    if (!user) return c.json(fail(1, '用户不存在'));
    if (user.phone !== q.get('phoneNumber')) return c.json(fail(1, '手机号码与账号不匹配'));
    state.captchas.set(user.userAccount, SAMPLE_CAPTCHA);
    return c.json(ok(null, '验证码已发送'));
  });

  api.get('/sysUser/resetPassword', (c) => {
    const q = query(c);
    const state = usersOf(c);
    const user = findUser(state, q.get('userAccount'));
    const sent = user ? state.captchas.get(user.userAccount) : undefined;
    if (!user || sent === undefined || sent !== q.get('captcha')) return c.json(fail(1, '验证码错误'));
    // The code works once; a refused attempt does not reach this line, so the code stays usable.
    state.captchas.delete(user.userAccount);
    user.password = SAMPLE_PASSWORD;
    return c.json(ok(null, '密码已重置为初始密码'));
  });

  api.put('/sysUser/updateLoginUser', async (c) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return c.json(fail(1, '参数错误'));
    }
    // Exactly {"userInfo": {"phone": "…"}}: the service changes nothing else through this path.
    const info = (body as { userInfo?: unknown } | null)?.userInfo as { phone?: unknown } | undefined;
    // Joining the keys tests that there is exactly one with the right name: {phone, email} gives
    // "phone,email" and fails.
    const exact =
      typeof body === 'object' && body !== null && Object.keys(body).join() === 'userInfo' &&
      typeof info === 'object' && info !== null && Object.keys(info).join() === 'phone' && typeof info.phone === 'string';
    if (!exact) return c.json(fail(1, '参数错误'));
    user.phone = info.phone as string;
    return c.json(ok(null, '修改成功'));
  });

  api.put('/sysUser/updateMyPass/', (c) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    const q = query(c);
    if (q.get('oldPass') !== user.password) return c.json(fail(1, '原密码错误'));
    const next = q.get('newPass');
    if (!next) return c.json(fail(1, '新密码不能为空'));
    user.password = next;
    return c.json(ok(null, '修改成功'));
  });

  api.post('/syslogFileLog/upload', async (c) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    let form: FormData;
    try {
      form = await c.req.raw.formData();
    } catch {
      return c.json(fail(1, '上传失败'));
    }
    const part = form.get('tempMFile');
    // get returns null for a missing part and a string for a plain text field; both are refused
    // here, before an id is used up.
    if (!(part instanceof Blob)) return c.json(fail(1, '未收到文件'));
    const state = usersOf(c);
    const fileLogId = `file-${state.nextFile++}`;
    const oldFileName = part instanceof File ? part.name : 'file';
    // The id in the name keeps two uploads of the same file on one day at different paths.
    const newFileName = `${fileLogId}${extensionOf(oldFileName)}`;
    const now = new Date();
    const bytes = new Uint8Array(await part.arrayBuffer());
    const file: UploadedFile = {
      fileLogId,
      oldFileName,
      newFileName,
      fileType: extensionOf(oldFileName).slice(1),
      uploadPath: `${now.getFullYear()}/${pad(now.getMonth() + 1)}/${pad(now.getDate())}/${newFileName}`,
      uploadTime: stamp(now),
      uploadUserId: user.userId,
      uploadUserName: user.userName,
      md5Hex: createHash('md5').update(bytes).digest('hex'),
      contentType: contentTypeOf(newFileName),
      bytes,
    };
    state.uploads.set(fileLogId, file);
    // This reply alone puts "data" first.
    return c.json({ data: uploadData(file), message: '上传成功', status: 0 });
  });

  api.get('/syslogFileLog/:fileLogId', (c) => {
    const file = usersOf(c).uploads.get(c.req.param('fileLogId'));
    if (!file) return c.json(fail(1, '文件不存在'));
    return c.json(ok(fileRecord(file), '查询成功'));
  });
}

/**
 * An uploaded file of the session under "/upload/" + its path (the URL path
 * after "/upload/", still encoded); none when nothing was uploaded there.
 */
export function findUploadedFile(state: UserState, urlPath: string): { contentType: string; bytes: Uint8Array } | undefined {
  let path: string;
  try {
    // decodeURIComponent throws on a malformed escape such as "%E0%"; that counts as no such file.
    path = urlPath.split('/').map(decodeURIComponent).join('/');
  } catch {
    return undefined;
  }
  const file = uploadedFile(state, path);
  return file && { contentType: file.contentType, bytes: file.bytes };
}
