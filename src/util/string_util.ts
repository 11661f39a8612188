/**
 * A length of time as a whole number of microseconds (the resolution the
 * duration texts below are defined at). Build one with the helpers of `Duration`.
 */
export type Duration = number;

export const Duration = {
  microsecondsPerSecond: 1_000_000,
  fromParts({ hours = 0, minutes = 0, seconds = 0, milliseconds = 0, microseconds = 0 }: {
    hours?: number;
    minutes?: number;
    seconds?: number;
    milliseconds?: number;
    microseconds?: number;
  }): Duration {
    return Math.trunc(((hours * 60 + minutes) * 60 + seconds) * 1_000_000 + milliseconds * 1000 + microseconds);
  },
  /** Media elements report seconds as real numbers. */
  fromSeconds(seconds: number): Duration {
    return Math.trunc(seconds * 1_000_000);
  },
  fromMilliseconds(milliseconds: number): Duration {
    return Math.trunc(milliseconds * 1000);
  },
} as const;

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** "hh:mm:ss.uuuuuu" with unpadded hours, sign in front; the form the minute texts are cut from. */
export function durationText(duration: Duration): string {
  const sign = duration < 0 ? '-' : '';
  const us = Math.abs(Math.trunc(duration));
  const totalSeconds = Math.floor(us / 1_000_000);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  return `${sign}${hours}:${pad(minutes)}:${pad(seconds)}.${pad(us % 1_000_000, 6)}`;
}

/**
 * A date-time's local standard text: "yyyy-MM-dd HH:mm:ss.SSS". JavaScript
 * dates carry no microseconds, so the three extra digits never appear.
 */
export function dateTimeText(date: Date): string {
  const year = date.getFullYear();
  const yearText = year < 0 ? `-${pad(-year, 4)}` : pad(year, 4);
  return (
    `${yearText}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

// Prefix list: 13x, 15 + any character but "4", 166, 17[0-8], 18x, 198, 199, 145, 147.
// No "u" flag: a character is one UTF-16 unit, so the text is exactly 11 units long.
const CHINA_MOBILE = /^(?:13[0-9]|15[^4]|166|17[0-8]|18[0-9]|198|199|145|147)[0-9]{8}$/;

function hasBrackets(text: string): boolean {
  return text.includes('[') && text.includes(']');
}

export class StringUtil {
  /** Exact match on the text as entered: no trimming, nothing before or after. */
  static isChinaPhoneLegal(text: string): boolean {
    return CHINA_MOBILE.test(text);
  }

  /** The rest after the first "]" of a "[head]rest" text. */
  static subStr(text: string | null | undefined): string | undefined {
    if (text == null || !hasBrackets(text)) return undefined;
    return text.substring(text.indexOf(']') + 1);
  }

  /**
   * The head of a "[head]rest" text: from the second character up to the last "]".
   * A text whose only "]" is its first character has no head: gives "".
   */
  static subBrackets(text: string | null | undefined): string | undefined {
    if (text == null || !hasBrackets(text)) return undefined;
    const end = text.lastIndexOf(']');
    return end < 1 ? '' : text.substring(1, end);
  }

  /** "mm:ss": minutes within the hour and seconds; hours are dropped. */
  static durationFormatMinute(duration: Duration | null | undefined): string | undefined {
    if (duration == null) return undefined;
    const text = durationText(duration);
    const [, minutes, secondsPart] = text.split(':');
    return `${minutes}:${secondsPart.substring(0, 2)}`;
  }

  /** Seconds within the hour (0 to 3599), read back from `durationFormatMinute`. */
  static durationToSecond(duration: Duration | null | undefined): number | undefined {
    const text = StringUtil.durationFormatMinute(duration);
    if (text === undefined) return undefined;
    const [minutes, seconds] = text.split(':');
    return Number.parseInt(minutes, 10) * 60 + Number.parseInt(seconds, 10);
  }

  /** The standard text without ".000", so whole seconds end at the seconds. */
  static dealDateTime(date: Date | null | undefined): string | undefined {
    if (date == null) return undefined;
    return dateTimeText(date).replaceAll('.000', '');
  }

  static pieceContent(texts: readonly string[]): string {
    return texts.join('\n');
  }

  static splitContent(text: string | null | undefined): string {
    return (text ?? '').replaceAll(',', '\n');
  }

  /** The first value whose printed form ends, after its last ".", with exactly `text`. */
  static stringToEnum<T extends { toString(): string }>(
    values: readonly T[],
    text: string | null | undefined,
  ): T | undefined {
    if (text == null) return undefined;
    return values.find((value) => value.toString().split('.').at(-1) === text);
  }
}
