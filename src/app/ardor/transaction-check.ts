import { equalBytes } from '@noble/curves/utils.js';
import { accountIdOfPublicKey } from './account';
import { ardorChain } from './chains';
import type { DecryptedContent, EncryptedPart } from './encrypted-data';
import { decodeHex } from './hex';
import { isRecord, member } from '../json-members';
import { wholeNumberOf } from './whole-number';
import { firstDisagreement, type PartValues } from './layout-fields';
import { ENCRYPT_TO_SELF_FLAG } from './layouts/appendices';
import {
  checkedPrunableContent,
  encryptedPartOf,
  isPrunable,
  prunableContentKeys,
} from './prunable-parts';
import { accountIdFromNumber } from './reed-solomon';
import { visibleText } from './visible-text';
import {
  decodeTransactionBytes,
  type DecodedPart,
  type TransactionBytes,
} from './transaction-bytes';

// Before signing, the bytes must say what the screen shows: an unsigned-transaction record comes from a web site,
// and its details (transactionJSON) are only its own description of the bytes it asks this account to sign. Every
// byte is accounted for: each field is compared with the details and shown, or (version, timestamp, deadline, EC
// block) shown under the details only, as it does not change what the account agrees to.

/** What the check compares, each with its own refusal. */
export type CheckedDetail =
  | 'failed'
  | 'bytes'
  | 'signature'
  | 'details'
  | 'chain'
  | 'type'
  | 'subtype'
  | 'amount'
  | 'fee'
  | 'account'
  | 'sender'
  | 'recipient'
  | 'parts'
  | 'attachment'
  | 'prunable'
  | 'reference'
  | 'encrypted';

export type TransactionCheck<T> =
  | { readonly ok: true; readonly value: T }
  | { readonly ok: false; readonly detail: CheckedDetail; readonly error: string };

/** Encrypted content to decrypt before the review can show it; the other party is the recipient or the account. */
export interface EncryptedEntry {
  /** The member that holds it: `encryptedMessage`, `encryptToSelfMessage` or `goodsData`. */
  readonly key: string;
  readonly part: EncryptedPart;
  readonly toSelf: boolean;
}

/** A record whose bytes and details agree, its prunable content checked against the hashes in the bytes. */
export class CheckedTransaction {
  private constructor(
    readonly unsignedBytes: Uint8Array,
    readonly transaction: TransactionBytes,
    /** Per prunable part (by layout name): its content members, checked. */
    readonly prunableContent: ReadonlyMap<string, PartValues>,
    readonly encrypted: readonly EncryptedEntry[],
  ) {}

  /** Whether an unsigned-transaction record may be signed by the account of this public key. Any JSON is taken. */
  static check(
    record: unknown,
    accountPublicKey: Uint8Array,
  ): TransactionCheck<CheckedTransaction> {
    // The node that made the record found it invalid (a finish height already passed): it would refuse it too.
    const nodeError = member(record, 'errorDescription');
    if (nodeError !== undefined) {
      return refuse(
        'failed',
        `Transaction rejected: the node that made it reports “${visibleText(typeof nodeError === 'string' ? nodeError : JSON.stringify(nodeError))}”`,
      );
    }
    const hex = decodeHex(member(record, 'unsignedTransactionBytes'));
    if (!hex.ok)
      return refuse('bytes', `Transaction rejected: its bytes could not be read (${hex.error})`);
    const decoded = decodeTransactionBytes(hex.value);
    if (!decoded.ok)
      return refuse(
        'bytes',
        `Transaction rejected: its bytes could not be read (${decoded.error})`,
      );
    const bytes = decoded.value;
    if (bytes.signature.some((byte) => byte !== 0)) return refuse('signature');
    const details = member(record, 'transactionJSON');
    if (!isRecord(details)) return refuse('details');

    const leading = leadingRefusal(bytes, details, accountPublicKey);
    if (leading !== undefined) return leading;
    const attachment = member(details, 'attachment');
    const json: PartValues = isRecord(attachment) ? attachment : {};
    const parts = [bytes.attachment, ...bytes.appendices];
    const partsRefusal = partsDisagree(parts, json);
    if (partsRefusal !== undefined) return partsRefusal;
    if (!referenceAgrees(bytes, member(details, 'referencedTransaction')))
      return refuse('reference');
    const announced = announcedKeyRefusal(bytes);
    if (announced !== undefined) return refuse('recipient', announced);

    const prunableContent = new Map<string, PartValues>();
    for (const { layout, values } of parts.filter((part) => isPrunable(part.layout))) {
      const content = checkedPrunableContent(layout, values, json);
      if (content === null) return refuse('prunable');
      prunableContent.set(layout.name, content);
    }
    return {
      ok: true,
      value: new CheckedTransaction(
        hex.value,
        bytes,
        prunableContent,
        encryptedEntries(bytes, prunableContent),
      ),
    };
  }

  /** The prunable parts as a node takes them at broadcast: exactly the checked content, with the bytes' values. */
  prunableAttachment(): PartValues | undefined {
    if (this.prunableContent.size === 0) return undefined;
    const attachment: Record<string, unknown> = {};
    for (const { layout, values } of [
      this.transaction.attachment,
      ...this.transaction.appendices,
    ]) {
      const content = this.prunableContent.get(layout.name);
      if (content !== undefined)
        Object.assign(attachment, { [`version.${layout.name}`]: layout.version }, values, content);
    }
    return attachment;
  }
}

export function checkUnsignedTransaction(
  record: unknown,
  accountPublicKey: Uint8Array,
): TransactionCheck<CheckedTransaction> {
  return CheckedTransaction.check(record, accountPublicKey);
}

/** The public keys an encrypted part may be shared with. */
export interface PartyKeys {
  readonly own: Uint8Array;
  /** From the record's own announcement or from the node; null when neither knows it. */
  readonly recipient: Uint8Array | null;
}

export type Decrypt = (
  part: EncryptedPart,
  otherPublicKey: Uint8Array,
) => { ok: true; value: DecryptedContent } | { ok: false; error: string };

/** A checked record whose encrypted parts were decrypted for the screen: the only value the signer takes. */
export class ApprovedTransaction {
  private constructor(
    readonly checked: CheckedTransaction,
    /** Decrypted content by the member that holds it. */
    readonly decrypted: ReadonlyMap<string, DecryptedContent>,
  ) {}

  /** Encrypted content that cannot be decrypted would be signed unseen, so it is refused. */
  static approve(
    checked: CheckedTransaction,
    keys: PartyKeys,
    decrypt: Decrypt,
  ): TransactionCheck<ApprovedTransaction> {
    const decrypted = new Map<string, DecryptedContent>();
    for (const entry of checked.encrypted) {
      const other = entry.toSelf ? keys.own : keys.recipient;
      if (other === null) {
        return refuse(
          'encrypted',
          'Transaction rejected: its encrypted part cannot be read (the recipient has no public key)',
        );
      }
      // Content readable with a key that is not the recipient's would be shown here and sent unreadable to them.
      const notTheirs = entry.toSelf ? undefined : notTheRecipientsKey(checked.transaction, other);
      if (notTheirs !== undefined) return refuse('recipient', notTheirs);
      const content = decrypt(entry.part, other);
      if (!content.ok)
        return refuse(
          'encrypted',
          `Transaction rejected: its encrypted part cannot be read (${content.error})`,
        );
      decrypted.set(entry.key, content.value);
    }
    return { ok: true, value: new ApprovedTransaction(checked, decrypted) };
  }

  get transaction(): TransactionBytes {
    return this.checked.transaction;
  }
}

const REFUSALS: Record<CheckedDetail, string> = {
  failed: 'Transaction rejected: the node that made it reports it invalid',
  bytes: 'Transaction rejected: its bytes could not be read',
  signature: 'Transaction rejected: its bytes are already signed',
  details: 'Transaction rejected: its details could not be read',
  chain: differs('chain'),
  type: differs('type'),
  subtype: differs('subtype'),
  amount: differs('amount'),
  fee: differs('fee'),
  account: 'Transaction rejected: its sender is not this account',
  sender: differs('sender'),
  recipient: differs('recipient'),
  parts: 'Transaction rejected: its bytes carry parts the details do not show',
  attachment: 'Transaction rejected: its attachment differs from the details shown',
  prunable: 'Transaction rejected: its prunable part does not match the hash in its bytes',
  reference: differs('referenced transaction'),
  encrypted: 'Transaction rejected: its encrypted part cannot be read',
};

function leadingRefusal(
  bytes: TransactionBytes,
  details: PartValues,
  accountPublicKey: Uint8Array,
): TransactionCheck<never> | undefined {
  if (details['chain'] !== bytes.chain) return refuse('chain');
  if (ardorChain(bytes.chain) === undefined) {
    return refuse('chain', `Transaction rejected: chain ${bytes.chain} is not an Ardor chain`);
  }
  if (details['type'] !== bytes.type) return refuse('type');
  if (details['subtype'] !== bytes.subtype) return refuse('subtype');
  if (!sameCount(details['amountNQT'], bytes.amount)) return refuse('amount');
  if (!sameCount(details['feeNQT'], bytes.fee)) return refuse('fee');
  if (!equalBytes(bytes.senderPublicKey, accountPublicKey)) return refuse('account');
  if (details['senderRS'] !== accountIdOfPublicKey(accountPublicKey)) return refuse('sender');
  const recipient = details['recipientRS'];
  const recipientAgrees =
    bytes.recipient === 0n ? isNone(recipient) : recipient === accountIdFromNumber(bytes.recipient);
  return recipientAgrees ? undefined : refuse('recipient');
}

/**
 * The details name the same parts at the same versions as the bytes, every value of the bytes agrees with the
 * details, and the details hold no member that no part of the bytes explains.
 */
function partsDisagree(
  parts: readonly DecodedPart[],
  json: PartValues,
): TransactionCheck<never> | undefined {
  const named = Object.keys(json).filter((key) => key.startsWith('version.'));
  if (named.length !== parts.length) return refuse('parts');
  const explained = new Set<string>(named);
  for (const { layout, values } of parts) {
    if (json[`version.${layout.name}`] !== layout.version) return refuse('parts');
    const key = firstDisagreement(layout.fields, values, json);
    if (key !== undefined) {
      return refuse(
        'attachment',
        differs(key === 'message' ? 'message' : key === 'alias' ? 'alias' : `attachment's ${key}`),
      );
    }
    for (const entry of layout.fields) for (const shown of entry.keys) explained.add(shown);
    for (const key of prunableContentKeys(layout)) explained.add(key);
  }
  const unexplained = Object.keys(json).find((key) => !explained.has(key));
  return unexplained === undefined
    ? undefined
    : refuse(
        'parts',
        `Transaction rejected: its details show ${unexplained}, which its bytes do not hold`,
      );
}

/** Why a public key cannot be the recipient's: it does not hash to the recipient's account. */
function notTheRecipientsKey(bytes: TransactionBytes, publicKey: Uint8Array): string | undefined {
  const recipient = accountIdFromNumber(bytes.recipient);
  return accountIdOfPublicKey(publicKey) === recipient
    ? undefined
    : `Transaction rejected: the key given for ${recipient} is not that account's key`;
}

/** A key the record announces for its recipient must be that account's. */
function announcedKeyRefusal(bytes: TransactionBytes): string | undefined {
  const announcement = bytes.appendices.find(
    ({ layout }) => layout.name === 'PublicKeyAnnouncement',
  );
  if (announcement === undefined) return undefined;
  const key = decodeHex(announcement.values['recipientPublicKey']);
  return key.ok
    ? notTheRecipientsKey(bytes, key.value)
    : 'Transaction rejected: its announced key cannot be read';
}

function referenceAgrees(bytes: TransactionBytes, shown: unknown): boolean {
  const reference = bytes.referencedTransaction;
  if (reference === null) return isNone(shown);
  return (
    isRecord(shown) &&
    shown['chain'] === reference.chain &&
    shown['transactionFullHash'] === reference.fullHash &&
    Object.keys(shown).length === 2
  );
}

function encryptedEntries(
  bytes: TransactionBytes,
  prunable: ReadonlyMap<string, PartValues>,
): EncryptedEntry[] {
  const entries: EncryptedEntry[] = [];
  for (const { layout, values } of bytes.appendices) {
    const source = layout.name === 'PrunableEncryptedMessage' ? prunable.get(layout.name) : values;
    for (const key of ['encryptedMessage', 'encryptToSelfMessage']) {
      const part = encryptedPartOf(source?.[key]);
      if (part !== undefined)
        entries.push({ key, part, toSelf: layout.flag === ENCRYPT_TO_SELF_FLAG });
    }
  }
  const goods = bytes.attachment.values;
  if (bytes.attachment.layout.name === 'DigitalGoodsDelivery') {
    const part = encryptedPartOf({
      data: goods['goodsData'],
      nonce: goods['goodsNonce'],
      isText: goods['goodsIsText'],
      isCompressed: true,
    });
    if (part !== undefined) entries.push({ key: 'goodsData', part, toSelf: false });
  }
  return entries;
}

/** An absent or null member: the screen shows nothing. */
function isNone(shown: unknown): boolean {
  return shown === undefined || shown === null;
}

/** A whole number of the smallest unit, from decimal text or a JSON number that holds it exactly. */
/** No amount or fee is below zero: a negative count is refused even where the bytes hold the same. */
function sameCount(shown: unknown, held: bigint): boolean {
  const count = wholeNumberOf(shown);
  return count !== undefined && count >= 0n && count === held;
}

function refuse(detail: CheckedDetail, error = REFUSALS[detail]): TransactionCheck<never> {
  return { ok: false, detail, error };
}

function differs(detail: string): string {
  return `Transaction rejected: the ${detail} in its bytes differs from the details shown`;
}
