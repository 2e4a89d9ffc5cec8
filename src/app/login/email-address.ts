import { key } from '../language/key';
import { fail, ok, Result } from '../result';

/** The language key of the refusal of an address that is not one. */
export const NOT_AN_EMAIL = key('NOT_AN_EMAIL');

// One @ between a local part and a domain with a dot, no blanks: enough to catch a slip such as "foo@".
const EMAIL_FORM = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/** An address kept as typed but for blanks at its ends, or the reason it is no address. */
export function checkEmail(typed: string): Result<string> {
  const address = typed.trim();
  return EMAIL_FORM.test(address) ? ok(address) : fail(NOT_AN_EMAIL);
}
