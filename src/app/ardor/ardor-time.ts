import { EPOCH_BEGINNING_MS, type Network } from './networks';
import type { ArdorTimestamp } from './types';

/** The Ardor timestamp of an instant on a network, in whole seconds (rounded down). */
export function ardorTimestampOf(instant: Date, network: Network): ArdorTimestamp {
  return Math.floor((instant.getTime() - EPOCH_BEGINNING_MS[network]) / 1000);
}

export function dateOfArdorTimestamp(timestamp: ArdorTimestamp, network: Network): Date {
  return new Date(EPOCH_BEGINNING_MS[network] + timestamp * 1000);
}

/** The time of a transaction as a list shows it, "M/d H:mm" in the device's time zone, whatever the language. */
export function listTimeText(date: Date): string {
  return `${date.getMonth() + 1}/${date.getDate()} ${clockText(date)}`;
}

/** The full date with the year, "yyyy-MM-dd H:mm" in the device's time zone: what a review shows. */
export function ardorDateText(timestamp: ArdorTimestamp, network: Network): string {
  const date = dateOfArdorTimestamp(timestamp, network);
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${month}-${day} ${clockText(date)}`;
}

function clockText(date: Date): string {
  return `${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;
}
