/** The failure cases the stand-in can play on the next request(s) of the service's API. */
export const SWITCH_MODES = ['slowHead', 'slowBody', 'http500', 'status9', 'status1007', 'notJson', 'uploadWithoutId'] as const;
export type SwitchMode = (typeof SWITCH_MODES)[number];

export interface SwitchSetting {
  mode: SwitchMode | null;
  /** slowHead: wait before the head; slowBody: wait between head and body. */
  delayMs?: number;
  /** Apply to the next request only, then switch off. */
  once?: boolean;
  /** The envelope's "message" for status9, status1007 and http500. */
  message?: string;
  /** notJson: the body text sent (declared as JSON); empty by default. */
  body?: string;
  /**
   * Aim the switch at some requests only: it plays when the request's path
   * (query left out) starts with this text, compared both as sent and
   * percent-decoded. Other requests answer normally and leave a once-switch
   * standing. A prefix: "/androidBuilding/1" also takes "/androidBuilding/12".
   */
  path?: string;
  /** With or without `path`: only requests of this HTTP method (any case). */
  method?: string;
}

/** Long enough to overrun the app's 5 s receive budget, short of its 10 s connect budget. */
export const DEFAULT_DELAY_MS = 6000;

/**
 * Where a mode aims when its setting names no path. uploadWithoutId answers
 * the file upload with status 0 and its "data" without "fileLogId", as the
 * service sometimes does when it stored nothing.
 */
export const DEFAULT_PATHS: Partial<Record<SwitchMode, string>> = {
  uploadWithoutId: '/syslogFileLog/upload',
};

export const DEFAULT_MESSAGES: Record<'status9' | 'status1007' | 'http500', string> = {
  status9: '登录已失效,请重新登录',
  status1007: '操作失败',
  http500: '服务器内部错误',
};

/** Checks a setting sent to the control route; a text saying what is wrong, or the setting. */
export function parseSwitch(value: unknown): SwitchSetting | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'expected a JSON object';
  const v = value as Record<string, unknown>;
  const mode = v.mode ?? null;
  if (mode !== null && !SWITCH_MODES.includes(mode as SwitchMode)) return `mode must be one of ${SWITCH_MODES.join(', ')} or null`;
  if (v.delayMs !== undefined && (typeof v.delayMs !== 'number' || !(v.delayMs >= 0))) return 'delayMs must be a number ≥ 0';
  if (v.once !== undefined && typeof v.once !== 'boolean') return 'once must be a boolean';
  if (v.message !== undefined && typeof v.message !== 'string') return 'message must be a text';
  if (v.body !== undefined && typeof v.body !== 'string') return 'body must be a text';
  if (v.path !== undefined && (typeof v.path !== 'string' || !v.path.startsWith('/'))) return 'path must be a text starting with "/"';
  if (v.method !== undefined && (typeof v.method !== 'string' || !/^[A-Za-z]+$/.test(v.method))) return 'method must be an HTTP method';
  return {
    mode: mode as SwitchMode | null,
    delayMs: v.delayMs as number | undefined,
    once: v.once as boolean | undefined,
    message: v.message as string | undefined,
    body: v.body as string | undefined,
    path: v.path as string | undefined,
    method: v.method as string | undefined,
  };
}

/** The request a switch is matched against: its method and its raw path, query included or not. */
export interface SwitchRequest {
  method: string;
  path: string;
}

function decoded(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/** Whether `setting` is aimed at this request (see `path` and `method`). */
export function switchAims(setting: SwitchSetting, request: SwitchRequest): boolean {
  if (setting.method !== undefined && setting.method.toUpperCase() !== request.method.toUpperCase()) return false;
  const prefix = setting.path ?? (setting.mode ? DEFAULT_PATHS[setting.mode] : undefined);
  if (prefix === undefined) return true;
  const query = request.path.indexOf('?');
  const path = query < 0 ? request.path : request.path.slice(0, query);
  return path.startsWith(prefix) || decoded(path).startsWith(prefix);
}

/** The one failure switch of a session. */
export class Switches {
  private setting: SwitchSetting = { mode: null };

  set(setting: SwitchSetting): void {
    this.setting = setting.mode === null ? { mode: null } : { ...setting };
  }

  current(): SwitchSetting {
    return { ...this.setting };
  }

  /** The switch for the request now arriving, if it is aimed at it; a once-switch turns itself off when it plays. */
  take(request: SwitchRequest): SwitchSetting | undefined {
    if (this.setting.mode === null || !switchAims(this.setting, request)) return undefined;
    const taken = { ...this.setting };
    if (taken.once) this.setting = { mode: null };
    return taken;
  }

  clear(): void {
    this.setting = { mode: null };
  }
}
