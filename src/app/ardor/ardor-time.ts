import { currentDisplayLanguage } from '../language/display-language';
import { EPOCH_BEGINNING_MS, type Network } from './networks';
import type { ArdorTimestamp } from './types';

/** The Ardor timestamp of an instant on a network, in whole seconds (rounded down). */
export function ardorTimestampOf(instant: Date, network: Network): ArdorTimestamp {
  return Math.floor((instant.getTime() - EPOCH_BEGINNING_MS[network]) / 1000);
}

export function dateOfArdorTimestamp(timestamp: ArdorTimestamp, network: Network): Date {
  return new Date(EPOCH_BEGINNING_MS[network] + timestamp * 1000);
}

const LIST_TIME: Intl.DateTimeFormatOptions = {
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: '2-digit',
};
const UTC_TIME_FORMATS = new Map<string, Intl.DateTimeFormat>();

/**
 * Made once per language: making a format costs more than a hundred uses of it. It writes in UTC, and is given the
 * wall-clock time of the device's zone as a UTC instant, so the shown time still follows the phone's zone as it
 * changes; the format writes no zone name.
 */
export function utcTimeFormat(language: string): Intl.DateTimeFormat {
  let format = UTC_TIME_FORMATS.get(language);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(language, { ...LIST_TIME, timeZone: 'UTC' });
    UTC_TIME_FORMATS.set(language, format);
  }
  return format;
}

/**
 * A date with the year, hours and minutes, in the device's time zone and as `language` (a language tag, by default the
 * screens' own) writes them; a date past any calendar shows as nothing.
 */
export function listTimeText(date: Date, language = currentDisplayLanguage()): string {
  if (Number.isNaN(date.getTime())) return '';
  const wallClock = new Date(date.getTime() - date.getTimezoneOffset() * 60_000);
  // At the calendar's very ends the shift can leave it; such a date is written in the zone itself.
  if (Number.isNaN(wallClock.getTime()))
    return new Intl.DateTimeFormat(language, LIST_TIME).format(date);
  return utcTimeFormat(language).format(wallClock);
}

/** The date of a transaction on a network, as the review shows it; a timestamp past any date shows as its number. */
export function ardorDateText(
  timestamp: ArdorTimestamp,
  network: Network,
  language = currentDisplayLanguage(),
): string {
  const date = dateOfArdorTimestamp(timestamp, network);
  return Number.isNaN(date.getTime()) ? String(timestamp) : listTimeText(date, language);
}
