import { currentDisplayLanguage } from '../language/display-language';
import type { ArdorTimestamp } from './types';

/** 2018-01-01T00:00:00Z in Unix milliseconds. */
export const ARDOR_EPOCH_MS = 1514764800_000;

/** The Ardor timestamp of an instant, in whole seconds (rounded down). */
export function ardorTimestampOf(instant: Date): ArdorTimestamp {
  return Math.floor((instant.getTime() - ARDOR_EPOCH_MS) / 1000);
}

export function dateOfArdorTimestamp(timestamp: ArdorTimestamp): Date {
  return new Date(ARDOR_EPOCH_MS + timestamp * 1000);
}

/**
 * The time of a transaction as the screens show it: date with the year, hours and minutes, in the device's time zone
 * and as `language` (a language tag, by default the screens' own) writes them; a timestamp past any date shows as its number. The format is made
 * each time, so a phone that changed its time zone shows the new one.
 */
export function ardorTimeText(
  timestamp: ArdorTimestamp,
  language = currentDisplayLanguage(),
): string {
  const date = dateOfArdorTimestamp(timestamp);
  if (Number.isNaN(date.getTime())) return String(timestamp);
  return new Intl.DateTimeFormat(language, {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
  }).format(date);
}
