import { dateTimeText } from '../string_util';
import { SPUtils } from '../sputils';
import { NoticeUtil } from './notice_util';

const LOGIN_TIME = 'loginTime';
const LOGIN_TIME_END = 'loginTimeEnd';
const CAPTCHA_TIME = 'captchaTime';
const CAPTCHA_TIME_END = 'captchaTimeEnd';

const LOGIN_WINDOW_MS = 180_000;
const DAY_MS = 24 * 60 * 60 * 1000;
/** Presses (or code requests) allowed before the limit refuses. */
const ALLOWED = 3;

const STORED_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3})(\d{3})?$/;

/** Reads a time written by `dateTimeText`; undefined for a text of another form. */
export function parseStoredTime(value: string | undefined): Date | undefined {
  const m = value === undefined ? null : STORED_TIME.exec(value);
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s, ms] = m.map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s, ms);
  date.setFullYear(y);
  return date;
}

/**
 * The time of the last counted attempt: now when none is stored. A stored
 * text that cannot be read counts as long past, so that a damaged entry
 * starts a new count instead of refusing every attempt from then on.
 */
function lastAttempt(key: string, now: Date): Date {
  const stored = SPUtils.getString(key);
  if (stored === undefined) return now;
  return parseStoredTime(stored) ?? new Date(0);
}

const dayText = (date: Date): string => dateTimeText(date).slice(0, 10);

/**
 * The login press limit: true when this press is refused. Three presses are
 * allowed while each follows the previous counted one within 180 s; a refused
 * press shows the seconds left and does not move the window.
 */
export function loginError(now: Date): boolean {
  const last = lastAttempt(LOGIN_TIME_END, now);
  const elapsed = now.getTime() - last.getTime();
  let count = 0;
  if (elapsed <= LOGIN_WINDOW_MS) count = SPUtils.getInt(LOGIN_TIME) ?? 0;
  else void SPUtils.saveInt(LOGIN_TIME, 0);
  if (count >= ALLOWED && elapsed < LOGIN_WINDOW_MS) {
    NoticeUtil.getNotice('请求过于频繁', `请于${180 - Math.trunc(elapsed / 1000)}秒后尝试`);
    return true;
  }
  void SPUtils.saveInt(LOGIN_TIME, count + 1);
  void SPUtils.saveString(LOGIN_TIME_END, dateTimeText(now));
  return false;
}

/** The verification-code limit: true when this request is refused (three per calendar day). */
export function captchaError(now: Date): boolean {
  const last = lastAttempt(CAPTCHA_TIME_END, now);
  let count = 0;
  if (dayText(now) === dayText(last)) count = SPUtils.getInt(CAPTCHA_TIME) ?? 0;
  else void SPUtils.saveInt(CAPTCHA_TIME, 0);
  if (count >= ALLOWED && now.getTime() - last.getTime() < DAY_MS) return true;
  void SPUtils.saveInt(CAPTCHA_TIME, count + 1);
  void SPUtils.saveString(CAPTCHA_TIME_END, dateTimeText(now));
  return false;
}
