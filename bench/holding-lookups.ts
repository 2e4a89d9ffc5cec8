// The look-ups of holdings as the sandbox's node answers them from the recorded issuances, and as a node answers
// that knows none of them.
import { holdingLookupReply } from '../sandbox/node-api';

/** The recorded node's answer to a look-up; undefined for any other request. */
export function recordedLookup(parameters: URLSearchParams): unknown {
  const reply = holdingLookupReply(parameters);
  return reply === undefined ? undefined : JSON.parse(String(reply.body));
}

/** A node that knows no holding: every look-up of one is refused at once. */
export function noLookup(parameters: URLSearchParams): unknown {
  return recordedLookup(parameters) === undefined
    ? undefined
    : { errorDescription: 'Unknown asset', errorCode: 5 };
}
