import { key } from './language/key';
import { fail, ok, Result } from './result';

const MIN_PASSPHRASE_LENGTH = 6;
// The reasons are language keys: the screens show them in the user's language.
export const TOO_SHORT = key('PASSPHRASE_TOO_SHORT');
export const REQUEST_CODE = key('REQUEST_CODE_NOT_PASSPHRASE');

/** How the app's own QR codes begin: an unsigned transaction's address, or a log-in request. */
const REQUEST_PREFIXES = ['https://', 'quorva://'];

/** A passphrase shorter than this is a slip, not an account anyone meant; it is kept exactly as given otherwise. */
export function checkLength(passphrase: string): Result<string> {
  return passphrase.length >= MIN_PASSPHRASE_LENGTH ? ok(passphrase) : fail(TOO_SHORT);
}

/** A scanned request code would become an account nobody has the passphrase of in writing. */
function checkNotRequestCode(scanned: string): Result<string> {
  const start = scanned.trimStart().toLowerCase();
  return REQUEST_PREFIXES.some((prefix) => start.startsWith(prefix))
    ? fail(REQUEST_CODE)
    : ok(scanned);
}

/** White space at either end is part of the passphrase, and makes another account than the one without it. */
export function hasEdgeWhiteSpace(passphrase: string): boolean {
  return passphrase !== passphrase.trim();
}

/** A scanned passphrase passes the typed one's length rule as well, wherever it is scanned. */
export function checkScannedPassphrase(scanned: string): Result<string> {
  const passphrase = checkNotRequestCode(scanned);
  return passphrase.ok ? checkLength(passphrase.value) : passphrase;
}
