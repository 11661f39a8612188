/**
 * Types a plan chosen purely from five facts, and an installer whose run callback returns an exit
 * status, 0 for success.
 */
export const CJK_FONT_PACKAGE: string;
export const CJK_FONT_ADVICE: string;
export type CjkFontPlan = 'present' | 'install' | 'advise' | 'unknown';
export function cjkFontPlan(facts: { hasFcList: boolean; hasCjkFont: boolean; isRoot: boolean; isDebian: boolean; hasAptGet: boolean }): CjkFontPlan;
export function ensureCjkFont(run: (cmd: string, args: string[], env?: Record<string, string>) => number): void;
