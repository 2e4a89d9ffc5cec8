import { equalBytes } from '@noble/curves/utils.js';
import { accountIdOfPublicKey } from './account';
import { ardorChain } from './chains';
import type { DecryptedContent, EncryptedPart } from './encrypted-data';
import { decodeHex } from './hex';
import { isRecord, member } from '../json-members';
import { key } from '../language/key';
import type { Wording } from '../language/wording';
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
  | { readonly ok: false; readonly detail: CheckedDetail; readonly error: Wording };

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
      const words = typeof nodeError === 'string' ? nodeError : JSON.stringify(nodeError);
      return refuse('failed', {
        key: key('REFUSED_NODE_REPORTS'),
        params: { words: visibleText(words) },
      });
    }
    const unsigned = member(record, 'unsignedTransactionBytes');
    const hex = decodeHex(unsigned);
    if (!hex.ok) {
      const why = typeof unsigned === 'string' ? key('BYTES_NOT_HEX') : key('BYTES_NOT_TEXT');
      return refuse('bytes', unreadableBytes({ key: why }));
    }
    const decoded = decodeTransactionBytes(hex.value);
    if (!decoded.ok) return refuse('bytes', unreadableBytes(decoded.error));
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
        return refuse('encrypted', { key: key('REFUSED_NO_RECIPIENT_KEY') });
      }
      // Content readable with a key that is not the recipient's would be shown here and sent unreadable to them.
      const notTheirs = entry.toSelf ? undefined : notTheRecipientsKey(checked.transaction, other);
      if (notTheirs !== undefined) return refuse('recipient', notTheirs);
      const content = decrypt(entry.part, other);
      if (!content.ok)
        return refuse('encrypted', {
          key: key('REFUSED_ENCRYPTED_BECAUSE'),
          params: { error: content.error },
        });
      decrypted.set(entry.key, content.value);
    }
    return { ok: true, value: new ApprovedTransaction(checked, decrypted) };
  }

  get transaction(): TransactionBytes {
    return this.checked.transaction;
  }
}

const REFUSALS: Record<CheckedDetail, Wording> = {
  failed: { key: key('REFUSED_INVALID') },
  bytes: { key: key('REFUSED_BYTES') },
  signature: { key: key('REFUSED_SIGNED') },
  details: { key: key('REFUSED_DETAILS') },
  chain: { key: key('REFUSED_CHAIN_DIFFERS') },
  type: { key: key('REFUSED_TYPE_DIFFERS') },
  subtype: { key: key('REFUSED_SUBTYPE_DIFFERS') },
  amount: { key: key('REFUSED_AMOUNT_DIFFERS') },
  fee: { key: key('REFUSED_FEE_DIFFERS') },
  account: { key: key('REFUSED_NOT_SENDER') },
  sender: { key: key('REFUSED_SENDER_DIFFERS') },
  recipient: { key: key('REFUSED_RECIPIENT_DIFFERS') },
  parts: { key: key('REFUSED_PARTS') },
  attachment: { key: key('REFUSED_ATTACHMENT') },
  prunable: { key: key('REFUSED_PRUNABLE') },
  reference: { key: key('REFUSED_REFERENCE_DIFFERS') },
  encrypted: { key: key('REFUSED_ENCRYPTED') },
};

function leadingRefusal(
  bytes: TransactionBytes,
  details: PartValues,
  accountPublicKey: Uint8Array,
): TransactionCheck<never> | undefined {
  if (details['chain'] !== bytes.chain) return refuse('chain');
  if (ardorChain(bytes.chain) === undefined) {
    return refuse('chain', { key: key('REFUSED_NOT_ARDOR_CHAIN'), params: { chain: bytes.chain } });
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
  const named = Object.keys(json).filter((name) => name.startsWith('version.'));
  if (named.length !== parts.length) return refuse('parts');
  const explained = new Set<string>(named);
  for (const { layout, values } of parts) {
    if (json[`version.${layout.name}`] !== layout.version) return refuse('parts');
    const differing = firstDisagreement(layout.fields, values, json);
    if (differing !== undefined) return refuse('attachment', memberDiffers(differing));
    for (const entry of layout.fields) for (const shown of entry.keys) explained.add(shown);
    for (const key of prunableContentKeys(layout)) explained.add(key);
  }
  const unexplained = Object.keys(json).find((name) => !explained.has(name));
  return unexplained === undefined
    ? undefined
    : refuse('parts', { key: key('REFUSED_UNEXPLAINED'), params: { member: unexplained } });
}

/** Why a public key cannot be the recipient's: it does not hash to the recipient's account. */
function notTheRecipientsKey(bytes: TransactionBytes, publicKey: Uint8Array): Wording | undefined {
  const recipient = accountIdFromNumber(bytes.recipient);
  return accountIdOfPublicKey(publicKey) === recipient
    ? undefined
    : { key: key('REFUSED_NOT_THEIR_KEY'), params: { account: recipient } };
}

/** A key the record announces for its recipient must be that account's. */
function announcedKeyRefusal(bytes: TransactionBytes): Wording | undefined {
  const announcement = bytes.appendices.find(
    ({ layout }) => layout.name === 'PublicKeyAnnouncement',
  );
  if (announcement === undefined) return undefined;
  const announced = decodeHex(announcement.values['recipientPublicKey']);
  return announced.ok
    ? notTheRecipientsKey(bytes, announced.value)
    : { key: key('REFUSED_ANNOUNCED_KEY') };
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
    for (const member of ['encryptedMessage', 'encryptToSelfMessage']) {
      const part = encryptedPartOf(source?.[member]);
      if (part !== undefined)
        entries.push({ key: member, part, toSelf: layout.flag === ENCRYPT_TO_SELF_FLAG });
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

function unreadableBytes(error: Wording): Wording {
  return { key: key('REFUSED_BYTES_BECAUSE'), params: { error } };
}

/** A message and an alias are named as the screen shows them; other members by their name in the attachment. */
function memberDiffers(member: string): Wording {
  if (member === 'message') return { key: key('REFUSED_MESSAGE_DIFFERS') };
  if (member === 'alias') return { key: key('REFUSED_ALIAS_DIFFERS') };
  return { key: key('REFUSED_MEMBER_DIFFERS'), params: { member } };
}
