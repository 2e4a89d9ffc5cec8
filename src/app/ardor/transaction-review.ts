import { bytesToHex } from '@noble/hashes/utils.js';
import type { DecryptedContent } from './encrypted-data';
import type { PartValues } from './layout-fields';
import { messageContent } from './prunable-parts';
import type { ShownLine, ShownValue } from './shown-line';
import type { ApprovedTransaction, CheckedTransaction } from './transaction-check';
import {
  describeAttachment,
  describePhasing,
  describePublicKeyAnnouncement,
  describeReferencedTransaction,
} from './transaction-description';
import { key, type LanguageKey } from '../language/key';

// What the review screen shows of an approved transaction beyond its leading lines: what it does in its type's own
// words, its messages as they are (decrypted where encrypted), and the fields that do not change what the account
// agrees to, under the details.

export interface TransactionReview {
  readonly does: readonly ShownLine[];
  readonly messages: readonly ShownLine[];
  readonly details: readonly ShownLine[];
}

export function transactionReview(approved: ApprovedTransaction): TransactionReview {
  return {
    does: doesLines(approved.checked),
    messages: messageLines(approved),
    details: detailLines(approved),
  };
}

/** What it does, known once its record is checked: it names every holding and approval the review looks up. */
export function doesLines({ transaction, prunableContent }: CheckedTransaction): ShownLine[] {
  const { attachment, appendices, chain, type, subtype, referencedTransaction } = transaction;
  // A data upload's or a shuffling step's bytes hold only a hash: what it says is the content checked against it.
  const content = prunableContent.get(attachment.layout.name);
  const lines = describeAttachment(type, subtype, chain, { ...attachment.values, ...content });
  for (const { layout, values } of appendices) {
    if (layout.name === 'Phasing') lines.push(...describePhasing(values, chain));
    if (layout.name === 'PublicKeyAnnouncement')
      lines.push(...describePublicKeyAnnouncement(values));
  }
  if (referencedTransaction !== null) {
    lines.push(
      ...describeReferencedTransaction(referencedTransaction.chain, referencedTransaction.fullHash),
    );
  }
  return lines;
}

/** Fields that do not change what the account agrees to: when it was made, how long it may wait, which fork. */
function detailLines({ transaction }: ApprovedTransaction): ShownLine[] {
  return [
    { label: key('TX_VERSION'), value: whole(transaction.version) },
    { label: key('TX_TIMESTAMP'), value: { kind: 'time', timestamp: transaction.timestamp } },
    { label: key('TX_DEADLINE'), value: whole(transaction.deadline) },
    { label: key('TX_EC_BLOCK_HEIGHT'), value: whole(transaction.ecBlockHeight) },
    {
      label: key('TX_EC_BLOCK_ID'),
      value: { kind: 'number', value: transaction.ecBlockId.toString() },
    },
  ];
}

function messageLines(approved: ApprovedTransaction): ShownLine[] {
  const { transaction, checked, decrypted } = approved;
  const lines: ShownLine[] = [];
  for (const { layout, values } of transaction.appendices) {
    if (layout.name === 'Message') lines.push(plain(key('MESSAGE'), values));
    if (layout.name === 'PrunablePlainMessage')
      lines.push(plain(key('MESSAGE'), checked.prunableContent.get(layout.name) ?? {}));
  }
  const encrypted: [string, LanguageKey][] = [
    ['encryptedMessage', key('TX_ENCRYPTED_MESSAGE')],
    ['encryptToSelfMessage', key('TX_NOTE_TO_SELF')],
    ['goodsData', key('TX_GOODS')],
  ];
  for (const [part, label] of encrypted) {
    const content = decrypted.get(part);
    if (content !== undefined) lines.push(contentLine(label, content));
  }
  const upload = checked.prunableContent.get('TaggedDataUpload');
  if (upload !== undefined) {
    const data = messageContent(upload['data'], upload['isText']);
    if (data !== undefined) lines.push(contentLine(key('TX_DATA'), data));
  }
  return lines;
}

function plain(label: LanguageKey, values: PartValues): ShownLine {
  const content = messageContent(values['message'], values['messageIsText']);
  return content === undefined
    ? { label, value: { kind: 'text', text: '' } }
    : contentLine(label, content);
}

// Text "48656c6c6f" and binary data whose hex reads the same would look alike: binary content says it is binary.
const BINARY_LABELS: Partial<Record<LanguageKey, LanguageKey>> = {
  MESSAGE: key('TX_BINARY_MESSAGE'),
  TX_ENCRYPTED_MESSAGE: key('TX_BINARY_ENCRYPTED_MESSAGE'),
  TX_NOTE_TO_SELF: key('TX_BINARY_NOTE_TO_SELF'),
  TX_GOODS: key('TX_BINARY_GOODS'),
  TX_DATA: key('TX_BINARY_DATA'),
};

export function contentLine(label: LanguageKey, content: DecryptedContent): ShownLine {
  return content.kind === 'text'
    ? { label, value: { kind: 'text', text: content.text } }
    : {
        label: BINARY_LABELS[label] ?? label,
        value: { kind: 'hex', hex: bytesToHex(content.bytes) },
      };
}

function whole(value: number): ShownValue {
  return { kind: 'number', value: String(value) };
}
