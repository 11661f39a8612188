/** The failure cases the stand-in can play on the next request(s) of the service's API. */
export const SWITCH_MODES = ['slowHead', 'slowBody', 'http500', 'status9', 'status1007', 'notJson'] as const;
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
}

/** Long enough to overrun the app's 5 s receive budget, short of its 10 s connect budget. */
export const DEFAULT_DELAY_MS = 6000;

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
  return {
    mode: mode as SwitchMode | null,
    delayMs: v.delayMs as number | undefined,
    once: v.once as boolean | undefined,
    message: v.message as string | undefined,
    body: v.body as string | undefined,
  };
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

  /** The switch for the request now arriving; a once-switch turns itself off. */
  take(): SwitchSetting | undefined {
    if (this.setting.mode === null) return undefined;
    const taken = { ...this.setting };
    if (taken.once) this.setting = { mode: null };
    return taken;
  }

  clear(): void {
    this.setting = { mode: null };
  }
}
