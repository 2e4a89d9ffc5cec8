import { visibleText } from './ardor/visible-text';
import { key } from './language/key';
import type { Wording } from './language/wording';
import { Failure } from './result';

/** HTTP statuses with which a service says that what was asked for is not (or no longer) there. */
const GONE = [404, 410];

/**
 * What failed, for the line that names the failure: a service's own status line as it gave it, else what the app can
 * say of it in the user's words.
 */
export function failureDetail(failure: Failure): Wording | string {
  const cause = failure.cause;
  if (cause?.kind === 'offline' && cause.host !== undefined)
    return { key: key('NO_CONNECTION_TO'), params: { host: cause.host } };
  if (cause?.kind === 'timeout' && cause.host !== undefined)
    return { key: key('NO_ANSWER_FROM'), params: { host: cause.host } };
  if (cause?.kind === 'unreadable' && cause.words !== undefined) return cause.words;
  return failure.error;
}

/** Why a request failed, in plain words for the line under a screen's status. */
export function failureReason(failure: Failure): Wording {
  const cause = failure.cause;
  if (cause === undefined) return { key: key('FAILED_SOMEHOW'), params: { error: failure.error } };
  switch (cause.kind) {
    case 'offline':
      return { key: key('FAILED_OFFLINE') };
    case 'timeout':
      return { key: key('FAILED_TIMEOUT') };
    case 'status':
      return GONE.includes(cause.status)
        ? { key: key('FAILED_NOT_FOUND') }
        : { key: key('FAILED_STATUS'), params: { status: cause.status } };
    case 'unreadable':
      return { key: key('FAILED_UNREADABLE') };
    case 'refused':
      return { key: key('FAILED_REFUSED'), params: { words: visibleText(cause.words) } };
  }
}
