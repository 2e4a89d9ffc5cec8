// The look-ups of holdings as the sandbox's node answers them from the recorded issuances, and as a node answers
// that knows none of them.
import {
  getAsset,
  getCurrency,
  getDGSGood,
  getPoll,
  getTransactionBytes,
  issuerTransactions,
} from '../sandbox/holding-queries';
import type { Reply } from '../sandbox/http-reply';

const LOOKUPS: Readonly<Record<string, (parameters: URLSearchParams) => Reply>> = {
  getAsset,
  getCurrency,
  getPoll,
  getDGSGood,
  getTransactionBytes,
};

/** The recorded node's answer to a look-up; undefined for any other request. */
export function recordedLookup(parameters: URLSearchParams): unknown {
  const requestType = parameters.get('requestType') ?? '';
  const answer =
    requestType === 'getBlockchainTransactions' && parameters.has('type')
      ? issuerTransactions
      : LOOKUPS[requestType];
  return answer === undefined ? undefined : JSON.parse(String(answer(parameters).body));
}

/** A node that knows no holding: every look-up of one is refused at once. */
export function noLookup(parameters: URLSearchParams): unknown {
  return recordedLookup(parameters) === undefined
    ? undefined
    : { errorDescription: 'Unknown asset', errorCode: 5 };
}
