// The node's look-ups of issued holdings: the recorded answer for the asset and the currency that were looked up on
// the every-type chain, a description from the issuance record for any other issued one, and the node's "Unknown"
// refusal for an ID no recorded transaction issued; polls and marketplace items from their issuances; and what finds
// an issuing transaction: the issuer's list by type and the bytes of a transaction.
import type { IssuedKind } from '../src/app/ardor/issued-holding';
import { parseAccountId } from '../src/app/ardor/reed-solomon';
import { ISSUANCE_INDEX, ISSUED_ASSETS, ISSUED_CURRENCIES, type HoldingInfo } from './issuances';
import { issuedReply, listedTransactions, transactionBytesOf } from './issuing-transactions';
import { chainNumberOf } from './node-constants';
import { jsonReply, rawJsonReply, type Reply } from './http-reply';
import { incorrectParameter, notSpecified, unknownEntity } from './node-errors';
import { typesJson, typesText } from './recorded-replies';
import { parseUnsignedLong } from './unsigned-long';

interface HoldingLookup {
  parameter: 'asset' | 'currency';
  recorded: string;
  issued: ReadonlyMap<string, HoldingInfo>;
}

function lookUp(
  { parameter, recorded, issued }: HoldingLookup,
  parameters: URLSearchParams,
): Reply {
  const text = parameters.get(parameter);
  if (!text) return notSpecified(parameter);
  const id = parseUnsignedLong(text)?.toString();
  if (id === undefined) return incorrectParameter(parameter);
  if (typesJson(recorded)[parameter] === id) return rawJsonReply(typesText(recorded));
  const info = issued.get(id);
  return info ? jsonReply(info) : unknownEntity(parameter);
}

export const getAsset = (parameters: URLSearchParams): Reply =>
  lookUp({ parameter: 'asset', recorded: 'lookup_getAsset', issued: ISSUED_ASSETS }, parameters);

export const getCurrency = (parameters: URLSearchParams): Reply =>
  lookUp(
    { parameter: 'currency', recorded: 'lookup_getCurrency', issued: ISSUED_CURRENCIES },
    parameters,
  );

/** A poll or a marketplace item, known on the chain it was issued on. */
function lookUpOnChain(kind: IssuedKind, parameters: URLSearchParams): Reply {
  const chain = chainOf(parameters);
  if (typeof chain !== 'number') return chain;
  const id = parseUnsignedLong(parameters.get(kind) ?? '')?.toString();
  if (id === undefined) return incorrectParameter(kind);
  const reply = issuedReply(ISSUANCE_INDEX, kind, id, chain);
  return reply ? jsonReply(reply) : unknownEntity(kind);
}

export const getPoll = (parameters: URLSearchParams): Reply => lookUpOnChain('poll', parameters);

export const getDGSGood = (parameters: URLSearchParams): Reply =>
  lookUpOnChain('goods', parameters);

export function getTransactionBytes(parameters: URLSearchParams): Reply {
  const chain = chainOf(parameters);
  if (typeof chain !== 'number') return chain;
  const hash = parameters.get('fullHash');
  if (!hash) return notSpecified('fullHash');
  const reply = transactionBytesOf(ISSUANCE_INDEX, chain, hash);
  return reply ? jsonReply(reply) : unknownEntity('transaction');
}

/** An account's transactions of one type and subtype on a chain, in pages, as a node lists them. */
export function issuerTransactions(parameters: URLSearchParams): Reply {
  const chain = chainOf(parameters);
  if (typeof chain !== 'number') return chain;
  const account = accountNumberOf(parameters.get('account') ?? '');
  if (account === undefined) return incorrectParameter('account');
  const transactions = listedTransactions(ISSUANCE_INDEX, {
    chain,
    account,
    type: Number(parameters.get('type')),
    subtype: Number(parameters.get('subtype') ?? 0),
    firstIndex: Number(parameters.get('firstIndex') ?? 0),
    lastIndex: parameters.has('lastIndex') ? Number(parameters.get('lastIndex')) : undefined,
  });
  return jsonReply({ requestProcessingTime: 0, transactions });
}

function chainOf(parameters: URLSearchParams): number | Reply {
  const text = parameters.get('chain');
  if (!text) return notSpecified('chain');
  return chainNumberOf(text) ?? incorrectParameter('chain');
}

function accountNumberOf(text: string): string | undefined {
  const number = parseUnsignedLong(text);
  if (number !== undefined) return number.toString();
  const parsed = parseAccountId(text);
  return parsed.ok ? parsed.value.toString() : undefined;
}
