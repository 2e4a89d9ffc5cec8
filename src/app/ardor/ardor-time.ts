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

/**
 * A date with the year, hours and minutes, in the device's time zone and as `language` (a language tag, by default the
 * screens' own) writes them; a date past any calendar shows as nothing. The format is made each time, so a phone that
 * changed its time zone shows the new one.
 */
export function listTimeText(date: Date, language = currentDisplayLanguage()): string {
  if (Number.isNaN(date.getTime())) return '';
  return new Intl.DateTimeFormat(language, {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
  }).format(date);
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
