// The node's account queries: recorded replies for the recorded accounts, and for any other account what a real
// node answers for an account it has never seen ("Unknown account", zero balances, empty lists). Transaction lists
// are answered a page at a time, as a node pages them.
import { hexToBytes } from '@noble/hashes/utils.js';
import { accountIdOfPublicKey } from '../src/app/ardor/account';
import { accountIdFromNumber, parseAccountId } from '../src/app/ardor/reed-solomon';
import type { AccountId, AccountNumber } from '../src/app/ardor/types';
import { jsonReply, rawJsonReply, type Reply } from './http-reply';
import { chainNumberOf } from './node-constants';
import { incorrectParameter, notSpecified } from './node-errors';
import { KNOWN_PUBLIC_KEYS } from './public-keys';
import { inRange, listRange } from './list-range';
import { RECORDED_ACCOUNTS, UNKNOWN_ACCOUNT_REPLIES } from './recorded-accounts';
import { recordedJson, recordedText, typesJson, typesText } from './recorded-replies';
import { parseUnsignedLong } from './unsigned-long';

const RECORDED_PUBLIC_KEY = 'lookup_getAccountPublicKey';

interface Account {
  number: AccountNumber;
  /**
   * The key into RECORDED_ACCOUNTS and KNOWN_PUBLIC_KEYS. accountOf derives it from the number in
   * both branches, so an account is found however the request wrote it.
   */
  id: AccountId;
}

/**
 * Keyed by chain number as text; amounts are decimal text too.
 */
type Balances = Record<string, { unconfirmedBalanceNQT: string; balanceNQT: string }>;
interface BalancesReply {
  balances: Balances;
  requestProcessingTime: number;
}
interface TransactionsReply {
  transactions: unknown[];
  requestProcessingTime: number;
}

/** The account a node request names, by account text or by number, or the node's refusal. */
function accountOf(parameters: URLSearchParams): Account | Reply {
  const text = parameters.get('account');
  if (!text) return notSpecified('account');
  // The numeric form is tried first; only text that is not a number is read as account text.
  const number = parseUnsignedLong(text);
  if (number !== undefined) return { number, id: accountIdFromNumber(number) };
  const parsed = parseAccountId(text);
  return parsed.ok
    ? { number: parsed.value, id: accountIdFromNumber(parsed.value) }
    : incorrectParameter('account');
}

/** The chain numbers of every `chain` parameter, or the node's refusal. */
function chainsOf(parameters: URLSearchParams): number[] | Reply {
  const texts = parameters.getAll('chain');
  if (texts.length === 0) return notSpecified('chain');
  const numbers = texts.map(chainNumberOf);
  // One chain that is not known refuses the whole request, which also makes the cast below sound.
  if (numbers.some((number) => number === undefined)) return incorrectParameter('chain');
  // Repeats are dropped and the first occurrence keeps its place: 2, 1, 2 becomes 2, 1. The result
  // is never empty, because a request without a chain was refused above.
  return [...new Set(numbers as number[])];
}

/**
 * Tells a refusal from the value a parser returns: neither an Account nor a list of chain numbers
 * has both of these fields. Handlers must test for it before using the value.
 */
function isReply(value: unknown): value is Reply {
  return typeof value === 'object' && value !== null && 'status' in value && 'contentType' in value;
}

function unknownAccount(account: Account): Reply {
  return jsonReply({
    errorDescription: 'Unknown account',
    accountRS: account.id,
    errorCode: 5,
    account: account.number.toString(),
  });
}

export function getAccount(parameters: URLSearchParams): Reply {
  const account = accountOf(parameters);
  if (isReply(account)) return account;
  const recorded = RECORDED_ACCOUNTS[account.id];
  // The recorded text is sent without being parsed, so its formatting and field order stay as
  // recorded.
  return recorded ? rawJsonReply(typesText(recorded.account)) : unknownAccount(account);
}

/** The recorded answer for the account it was recorded for; any other key the node knows, in the same shape. */
export function getAccountPublicKey(parameters: URLSearchParams): Reply {
  const account = accountOf(parameters);
  if (isReply(account)) return account;
  const recorded = typesJson<{ publicKey: string }>(RECORDED_PUBLIC_KEY).publicKey;
  // The recording holds only the key, so the account it belongs to is worked out from the key and
  // compared with the one asked for.
  if (accountIdOfPublicKey(hexToBytes(recorded)) === account.id) {
    return rawJsonReply(typesText(RECORDED_PUBLIC_KEY));
  }
  const publicKey = KNOWN_PUBLIC_KEYS.get(account.id);
  return publicKey ? jsonReply({ publicKey, requestProcessingTime: 0 }) : unknownAccount(account);
}

export function getBalances(parameters: URLSearchParams): Reply {
  const account = accountOf(parameters);
  if (isReply(account)) return account;
  const chains = chainsOf(parameters);
  if (isReply(chains)) return chains;
  const recorded = RECORDED_ACCOUNTS[account.id];
  // Names from RECORDED_ACCOUNTS are read with typesJson or typesText, those from
  // UNKNOWN_ACCOUNT_REPLIES with recordedJson or recordedText; keep the pairs together.
  const source = recorded
    ? typesJson<BalancesReply>(recorded.balances)
    : recordedJson<BalancesReply>(UNKNOWN_ACCOUNT_REPLIES.balances);
  const zero = { unconfirmedBalanceNQT: '0', balanceNQT: '0' };
  // The reply has an entry for exactly the chains asked for. If 1 and 2 are asked for and the
  // source has only 1, chain 2 gets "0" for both amounts; recorded chains that were not asked for
  // are left out.
  const balances: Balances = Object.fromEntries(
    chains.map((chain) => [String(chain), source.balances[chain] ?? zero]),
  );
  return jsonReply({ balances, requestProcessingTime: source.requestProcessingTime });
}

export function getBlockchainTransactions(parameters: URLSearchParams): Reply {
  const account = accountOf(parameters);
  if (isReply(account)) return account;
  const chains = chainsOf(parameters);
  if (isReply(chains)) return chains;
  // Only the first chain selects the list, though chainsOf has checked all of them.
  const [chain] = chains;
  // A recorded account without a list for this chain gets the same reply as an unknown account.
  const recorded =
    chain === undefined ? undefined : RECORDED_ACCOUNTS[account.id]?.transactions[chain];
  const reply = recorded
    ? typesJson<TransactionsReply>(recorded)
    : recordedJson<TransactionsReply>(UNKNOWN_ACCOUNT_REPLIES.transactions);
  // Only the list is cut to the requested range; the other fields of the reply are kept.
  return jsonReply({ ...reply, transactions: inRange(reply.transactions, listRange(parameters)) });
}

/**
 * Takes neither a chain nor a range: the whole recorded text is the answer, and an unknown account
 * gets a normal reply instead of the "Unknown account" error.
 */
export function getAccountAssets(parameters: URLSearchParams): Reply {
  const account = accountOf(parameters);
  if (isReply(account)) return account;
  const recorded = RECORDED_ACCOUNTS[account.id];
  return rawJsonReply(
    recorded ? typesText(recorded.assets) : recordedText(UNKNOWN_ACCOUNT_REPLIES.assets),
  );
}

export function getAccountCurrencies(parameters: URLSearchParams): Reply {
  const account = accountOf(parameters);
  if (isReply(account)) return account;
  const recorded = RECORDED_ACCOUNTS[account.id];
  return rawJsonReply(
    recorded ? typesText(recorded.currencies) : recordedText(UNKNOWN_ACCOUNT_REPLIES.currencies),
  );
}
