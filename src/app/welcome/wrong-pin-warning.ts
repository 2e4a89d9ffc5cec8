import { key } from '../language/key';

/** Wrong PINs in a row that are forgiven; the next one wipes the account. */
export const FORGIVEN_WRONG_PINS = 3;

/** The line under "Incorrect PIN" as a language key, with the tries left before the wipe where it counts them. */
export type WrongPinWarning = { key: 'TRIES_LEFT'; count: number } | { key: 'LAST_TRY' };

/** What the user is told after this many wrong PINs in a row, so the wipe never comes unannounced. */
export function wrongPinWarning(wrongPins: number): WrongPinWarning | null {
  if (wrongPins <= 0) return null;
  if (wrongPins >= FORGIVEN_WRONG_PINS) return { key: key('LAST_TRY') };
  return { key: key('TRIES_LEFT'), count: FORGIVEN_WRONG_PINS + 1 - wrongPins };
}
