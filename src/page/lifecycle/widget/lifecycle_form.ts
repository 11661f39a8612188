import type { InputFormatter } from '../../../components/widget/form/text_field';

/**
 * The years of use take at most 15 digits: every such number is exact as a
 * JavaScript number, so the number sent is the number typed.
 */
export const MAX_YEAR_DIGITS = 15;

export const yearsFormatter: InputFormatter = (next) => next.replace(/[^0-9]/g, '').slice(0, MAX_YEAR_DIGITS);

/** The typed years as a whole number; none for an empty or unreadable text. */
export function readYears(text: string): number | undefined {
  if (!/^\d{1,15}$/.test(text)) return undefined;
  return Number(text);
}

/** The production date may lie up to 100 days back (exactly 100 × 24 hours). */
export const HUNDRED_DAYS_MS = 100 * 24 * 60 * 60 * 1000;
