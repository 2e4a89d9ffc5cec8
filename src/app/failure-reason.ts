import { visibleText } from './ardor/visible-text';
import { Failure } from './result';

/** HTTP statuses with which a service says that what was asked for is not (or no longer) there. */
const GONE = [404, 410];

/** Why a request failed, in plain words for the line under a screen's status. */
export function failureReason(failure: Failure): string {
  const cause = failure.cause;
  if (cause === undefined) return `Something went wrong: ${failure.error}.`;
  switch (cause.kind) {
    case 'offline':
      return 'No connection: the phone is offline or the service cannot be reached.';
    case 'status':
      return GONE.includes(cause.status)
        ? 'Not found: it does not exist or has expired.'
        : `The service failed (HTTP ${cause.status}).`;
    case 'unreadable':
      return 'The reply could not be read.';
    case 'refused':
      return `The service refused it: ${visibleText(cause.words)}`;
  }
}
