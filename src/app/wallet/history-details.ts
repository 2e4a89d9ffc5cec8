import type { EncryptedPart } from '../ardor/encrypted-data';
import { account, coins, text, whole } from '../ardor/descriptions/shown-values';
import type { PartValues } from '../ardor/layout-fields';
import { APPENDIX_LAYOUTS, type AppendixLayout } from '../ardor/layouts/appendices';
import { partValuesOfJson } from '../ardor/part-json';
import { checkedPrunableContent, encryptedPartOf, messageContent } from '../ardor/prunable-parts';
import type { ShownLine, ShownValue } from '../ardor/shown-line';
import {
  describePhasing,
  describePublicKeyAnnouncement,
  describeReferencedTransaction,
} from '../ardor/transaction-description';
import { contentLine } from '../ardor/transaction-review';
import type { AccountId } from '../ardor/types';
import { isRecord, member } from '../json-members';
import { key, type LanguageKey } from '../language/key';
import { listedAttachment } from './listed-attachment';
import type { NodeTransaction } from './transaction-row';

// Everything a listed transaction says, in the review's own lines: its attachment and appendices read from the
// node's JSON through the same layouts and describers the review reads the bytes with.

/** An encrypted message of the transaction, shown as such until the user asks to decrypt it. */
export interface EncryptedMessage {
  /** The member that holds it. */
  readonly member: 'encryptedMessage' | 'encryptToSelfMessage';
  /** "Encrypted message" or "Note to self". */
  readonly label: LanguageKey;
  readonly part: EncryptedPart;
}

export interface HistoryDetails {
  readonly chain: number;
  /** Amount, fee, sender and recipient. */
  readonly leading: readonly ShownLine[];
  /** What it does in its type's own words. */
  readonly does: readonly ShownLine[];
  readonly messages: readonly ShownLine[];
  readonly encrypted: readonly EncryptedMessage[];
  /** Where it is in the chain: its block's height and how many blocks followed. */
  readonly block: readonly ShownLine[];
  /** What the review shows under its details. */
  readonly details: readonly ShownLine[];
  readonly fullHash: string | null;
}

const ENCRYPTED: readonly (readonly [
  EncryptedMessage['member'],
  AppendixLayout['name'],
  LanguageKey,
])[] = [
  ['encryptedMessage', 'EncryptedMessage', key('TX_ENCRYPTED_MESSAGE')],
  ['encryptedMessage', 'PrunableEncryptedMessage', key('TX_ENCRYPTED_MESSAGE')],
  ['encryptToSelfMessage', 'EncryptToSelfMessage', key('TX_NOTE_TO_SELF')],
];

function numberOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function isDecimal(value: unknown): value is string {
  return typeof value === 'string' && /^\d{1,20}$/.test(value);
}

/** A part the node's JSON announces by its `version.` member. */
function carries(json: PartValues, layout: AppendixLayout): boolean {
  return Object.hasOwn(json, `version.${layout.name}`);
}

export function historyDetails(record: NodeTransaction, own: AccountId): HistoryDetails {
  const chain = numberOf(record['chain']) ?? 0;
  const json: PartValues = isRecord(record['attachment']) ? record['attachment'] : {};
  const appendices = APPENDIX_LAYOUTS.flatMap((layout) => {
    if (!carries(json, layout)) return [];
    const values = partValuesOfJson(layout, json);
    return values.ok ? [{ layout, values: values.value }] : [];
  });
  const uploaded: ShownLine[] = [];
  const does = doesLines(record, chain, json, appendices, uploaded);
  const { messages, encrypted } = messageParts(json, appendices);
  return {
    chain,
    leading: leadingLines(record, chain, own),
    does,
    messages: [...messages, ...uploaded],
    encrypted,
    block: blockLines(record),
    details: detailLines(record),
    fullHash: textOf(record['fullHash']) ?? null,
  };
}

type Appendix = { layout: AppendixLayout; values: PartValues };

function leadingLines(record: NodeTransaction, chain: number, own: AccountId): ShownLine[] {
  const lines: ShownLine[] = [];
  if (isDecimal(record.amountNQT) && record.amountNQT !== '0')
    lines.push({ label: key('AMOUNT'), value: coins(chain, record.amountNQT) });
  if (isDecimal(record.feeNQT))
    lines.push({ label: key('FEE'), value: coins(chain, record.feeNQT) });
  const parties: [LanguageKey, unknown, unknown][] = [
    [key('SENDER'), record['sender'], record.senderRS],
    [key('RECIPIENT'), record['recipient'], record.recipientRS],
  ];
  for (const [label, number, address] of parties) {
    const value = partyValue(number, address, own);
    if (value !== undefined) lines.push({ label, value });
  }
  return lines;
}

/** An account by its number when the node gave one, else by its address text; the account itself as "You". */
function partyValue(number: unknown, address: unknown, own: AccountId): ShownValue | undefined {
  if (address === own) return { kind: 'term', key: key('YOU_IN_LIST') };
  if (isDecimal(number)) return account(number);
  const shown = textOf(address);
  return shown === undefined ? undefined : text(shown);
}

/** What it does; an upload's data goes into `uploaded`, with the messages, as on the review. */
function doesLines(
  record: NodeTransaction,
  chain: number,
  json: PartValues,
  appendices: readonly Appendix[],
  uploaded: ShownLine[],
): ShownLine[] {
  const listed = listedAttachment(record);
  const lines: ShownLine[] = [];
  if (listed !== null) {
    // A data upload's or a shuffling step's JSON holds its content beside the hash, while the node keeps it.
    const content = checkedPrunableContent(listed.kind.layout, listed.values, json);
    lines.push(...listed.kind.describe({ ...listed.values, ...content }, chain));
    const data =
      listed.kind.layout.name === 'TaggedDataUpload' && content !== null
        ? messageContent(content['data'], content['isText'])
        : undefined;
    if (data !== undefined) uploaded.push(contentLine(key('TX_DATA'), data));
  }
  for (const { layout, values } of appendices) {
    if (layout.name === 'Phasing') lines.push(...describePhasing(values, chain));
    if (layout.name === 'PublicKeyAnnouncement')
      lines.push(...describePublicKeyAnnouncement(values));
  }
  const referenced = record['referencedTransaction'];
  const referencedChain = numberOf(member(referenced, 'chain'));
  const referencedHash = textOf(member(referenced, 'transactionFullHash'));
  if (referencedChain !== undefined && referencedHash !== undefined)
    lines.push(...describeReferencedTransaction(referencedChain, referencedHash));
  return lines;
}

/** Plain messages as they are, where the node still keeps them; encrypted ones as they are sent. */
function messageParts(
  json: PartValues,
  appendices: readonly Appendix[],
): Pick<HistoryDetails, 'messages' | 'encrypted'> {
  const messages: ShownLine[] = [];
  const encrypted: EncryptedMessage[] = [];
  for (const { layout, values } of appendices) {
    // A prunable message's text is shown only once it hashes to what the transaction holds.
    const plain =
      layout.name === 'Message'
        ? json
        : layout.name === 'PrunablePlainMessage'
          ? checkedPrunableContent(layout, values, json)
          : null;
    const content = plain && messageContent(plain['message'], plain['messageIsText']);
    if (content) messages.push(contentLine(key('MESSAGE'), content));
    for (const [name, appendix, label] of ENCRYPTED) {
      const part = appendix === layout.name ? encryptedPartOf(json[name]) : undefined;
      if (part !== undefined) encrypted.push({ member: name, label, part });
    }
  }
  return { messages, encrypted };
}

function blockLines(record: NodeTransaction): ShownLine[] {
  const lines: ShownLine[] = [];
  const height = numberOf(record['height']);
  const confirmations = numberOf(record['confirmations']);
  if (height !== undefined && record.unconfirmed !== true)
    lines.push({ label: key('TX_BLOCK_HEIGHT'), value: whole(height) });
  if (confirmations !== undefined)
    lines.push({ label: key('TX_CONFIRMATIONS'), value: whole(confirmations) });
  return lines;
}

function detailLines(record: NodeTransaction): ShownLine[] {
  const lines: ShownLine[] = [];
  const version = numberOf(record['version']);
  if (version !== undefined) lines.push({ label: key('TX_VERSION'), value: whole(version) });
  const timestamp = numberOf(record.timestamp);
  if (timestamp !== undefined)
    lines.push({ label: key('TX_TIMESTAMP'), value: { kind: 'time', timestamp } });
  const deadline = numberOf(record['deadline']);
  if (deadline !== undefined) lines.push({ label: key('TX_DEADLINE'), value: whole(deadline) });
  const ecBlockHeight = numberOf(record['ecBlockHeight']);
  if (ecBlockHeight !== undefined)
    lines.push({ label: key('TX_EC_BLOCK_HEIGHT'), value: whole(ecBlockHeight) });
  const ecBlockId = record['ecBlockId'];
  if (isDecimal(ecBlockId)) lines.push({ label: key('TX_EC_BLOCK_ID'), value: whole(ecBlockId) });
  return lines;
}
