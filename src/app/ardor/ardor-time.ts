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

/** The time of a transaction as the screens show it, "M/d H:mm" in the device's time zone, whatever the language. */
export function ardorTimeText(timestamp: ArdorTimestamp): string {
  const date = dateOfArdorTimestamp(timestamp);
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${date.getMonth() + 1}/${date.getDate()} ${date.getHours()}:${minutes}`;
}
