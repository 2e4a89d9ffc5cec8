// How a node finds the transaction that issued an asset, a currency, a poll or a marketplace item, answered from
// signed issuances: the issuer's list filtered by chain, type and subtype, in pages of at most MAX_API_RECORDS, and
// the bytes of one transaction by chain and full hash. Free of files, so the unit tests' fake node answers alike.
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { fullHash } from '../src/app/ardor/full-hash';
import { idOfFullHash, ISSUANCE, type IssuedKind } from '../src/app/ardor/issued-holding';
import { attachmentLayout } from '../src/app/ardor/kinds/kind-of';
import {
  encodeTransactionBytes,
  SIGNATURE_LENGTH,
  SIGNATURE_OFFSET,
} from '../src/app/ardor/transaction-bytes';

/** As the recorded node's `getBlockchainStatus` says. */
export const MAX_API_RECORDS = 100;

/** A signed transaction as a node lists it, with its bytes. */
export interface SignedIssuance {
  readonly json: Readonly<Record<string, unknown>>;
  readonly transactionBytes: string;
}

export interface IssuanceIndex {
  /** By ID, the first issuance seen of it. */
  readonly byId: ReadonlyMap<string, SignedIssuance>;
  readonly byFullHash: ReadonlyMap<string, SignedIssuance>;
}

/** Indexes signed transactions by the full hash of their bytes, which is also what their ID comes from. */
export function issuanceIndex(signed: readonly SignedIssuance[]): IssuanceIndex {
  const byId = new Map<string, SignedIssuance>();
  const byFullHash = new Map<string, SignedIssuance>();
  for (const each of signed) {
    const hash = fullHash(hexToBytes(each.transactionBytes));
    const hex = bytesToHex(hash);
    if (byFullHash.has(hex)) continue;
    byFullHash.set(hex, each);
    byId.set(idOfFullHash(hash), each);
  }
  return { byId, byFullHash };
}

export interface ListQuery {
  readonly chain: number;
  /** The account number. */
  readonly account: string;
  readonly type: number;
  readonly subtype: number;
  readonly firstIndex: number;
  readonly lastIndex: number | undefined;
}

/** The account's transactions of one type on one chain, newest first, one page of them. */
export function listedTransactions(
  index: IssuanceIndex,
  { chain, account, type, subtype, firstIndex, lastIndex }: ListQuery,
): Record<string, unknown>[] {
  const all = [...index.byFullHash.entries()]
    .filter(
      ([, { json }]) =>
        json['chain'] === chain &&
        json['sender'] === account &&
        json['type'] === type &&
        json['subtype'] === subtype,
    )
    .map(([hash, { json }]): Record<string, unknown> => ({ ...json, fullHash: hash }))
    .sort((a, b) => Number(b['timestamp']) - Number(a['timestamp']));
  const last = Math.min(lastIndex ?? Infinity, firstIndex + MAX_API_RECORDS - 1);
  return all.slice(firstIndex, last + 1);
}

/** What `getTransactionBytes` answers for a transaction on that chain, or undefined for one it does not know. */
export function transactionBytesOf(
  index: IssuanceIndex,
  chain: number,
  hash: string,
): Record<string, unknown> | undefined {
  const found = index.byFullHash.get(hash.toLowerCase());
  if (found === undefined || found.json['chain'] !== chain) return undefined;
  const bytes = hexToBytes(found.transactionBytes);
  bytes.fill(0, SIGNATURE_OFFSET, SIGNATURE_OFFSET + SIGNATURE_LENGTH);
  return {
    unsignedTransactionBytes: bytesToHex(bytes),
    requestProcessingTime: 0,
    confirmations: 6,
    transactionBytes: found.transactionBytes,
  };
}

/** The member under which each kind's look-up names its issuer. */
const ISSUER_MEMBER: Readonly<Record<IssuedKind, string>> = {
  asset: 'account',
  currency: 'account',
  poll: 'account',
  goods: 'seller',
};

/**
 * What `getAsset`, `getCurrency`, `getPoll` or `getDGSGood` answers of what an issuance issued: its ID, its issuer
 * and its attachment's members; undefined when no issuance of that kind has the ID, or (but for assets) it is on
 * another chain.
 */
export function issuedReply(
  index: IssuanceIndex,
  kind: IssuedKind,
  id: string,
  chain: number | undefined,
): Record<string, unknown> | undefined {
  const found = index.byId.get(id);
  const { type, subtype } = ISSUANCE[kind];
  if (found === undefined || found.json['type'] !== type || found.json['subtype'] !== subtype)
    return undefined;
  if (chain !== undefined && found.json['chain'] !== chain) return undefined;
  const { json } = found;
  const member = ISSUER_MEMBER[kind];
  const { ...attachment } = (json['attachment'] ?? {}) as Record<string, unknown>;
  for (const key of Object.keys(attachment)) if (key.startsWith('version.')) delete attachment[key];
  return {
    ...attachment,
    [kind]: id,
    [member]: json['sender'],
    [`${member}RS`]: json['senderRS'],
    requestProcessingTime: 0,
  };
}

/**
 * The signed bytes of a listed transaction with no appendices, written from its JSON as the node stores it; kept only
 * when they hash to the full hash the node listed.
 */
export function bytesOfListed(json: Readonly<Record<string, unknown>>): string | undefined {
  const { type, subtype, chain } = json;
  if (typeof type !== 'number' || typeof subtype !== 'number' || typeof chain !== 'number')
    return undefined;
  const layout = attachmentLayout(type, subtype);
  const attachment = (json['attachment'] ?? {}) as Record<string, unknown>;
  const parts = Object.keys(attachment).filter((key) => key.startsWith('version.'));
  if (layout === undefined || parts.length !== 1) return undefined;
  try {
    const bytes = encodeTransactionBytes({
      chain,
      type,
      subtype,
      version: Number(json['version']),
      timestamp: Number(json['timestamp']),
      deadline: Number(json['deadline']),
      senderPublicKey: hexToBytes(String(json['senderPublicKey'])),
      recipient: BigInt(typeof json['recipient'] === 'string' ? json['recipient'] : 0),
      amount: BigInt(String(json['amountNQT'])),
      fee: BigInt(String(json['feeNQT'])),
      signature: hexToBytes(String(json['signature'])),
      ecBlockHeight: Number(json['ecBlockHeight']),
      ecBlockId: BigInt(String(json['ecBlockId'])),
      flags: 0,
      attachment: { layout, values: attachment },
      appendices: [],
      referencedTransaction: null,
    });
    return bytesToHex(fullHash(bytes)) === json['fullHash'] ? bytesToHex(bytes) : undefined;
  } catch {
    return undefined;
  }
}
