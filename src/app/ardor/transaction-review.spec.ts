/*
 * Runs recorded transactions through approval as their sender and checks what the review then
 * shows. Each test starts from an approved outcome, since the review takes its messages from the
 * content that approval checked or decrypted. The tests look at the three groups of lines: what
 * the transaction does, its messages, and the details. One test rewrites a recorded message and
 * encodes it anew, to compare text and binary data with the same characters.
 */
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import { approveAsSender, caseNamed, SIGNABLE_CASES } from '../../testing/approve-as-sender';
import type { ShownLine } from './shown-line';
import { decodeTransactionBytes, encodeTransactionBytes } from './transaction-bytes';
import type { ApprovedTransaction } from './transaction-check';
import { transactionReview } from './transaction-review';
import { englishText } from '../../testing/english-text';

/**
 * Throws the refusal as English text, so a case that is not approved explains itself. Each call
 * approves the case afresh.
 */
function approved(name: string): ApprovedTransaction {
  const outcome = approveAsSender(caseNamed(name).unsigned);
  if (!outcome.ok) throw new Error(englishText(outcome.error));
  return outcome.value;
}

/**
 * Gives an empty list when no line has the label, so a comparison with one expected value also
 * fails on a missing or doubled line.
 */
function labelled(lines: readonly ShownLine[], label: string): ShownLine['value'][] {
  return lines.filter((line) => line.label === label).map((line) => line.value);
}

/** Payments and messages: their attachments hold nothing beyond what the screen's leading lines show. */
const WITHOUT_FIELDS = new Set(['0/0', '-2/0', '1/0']);

describe('transactionReview', () => {
  it.each(SIGNABLE_CASES.map(({ name }) => name))(
    'says what %s does and gives its details',
    (name) => {
      const review = transactionReview(approved(name));
      const { type, subtype } = approved(name).transaction;
      // Being in the set allows an empty list but does not demand one: a payment with phasing or a
      // reference still has lines.
      expect(review.does.length > 0 || WITHOUT_FIELDS.has(`${type}/${subtype}`)).toBe(true);
      // The same five lines in the same order for each type, as they come from the transaction's
      // common fields and not from its attachment.
      expect(review.details.map((line) => line.label)).toEqual([
        'TX_VERSION',
        'TX_TIMESTAMP',
        'TX_DEADLINE',
        'TX_EC_BLOCK_HEIGHT',
        'TX_EC_BLOCK_ID',
      ]);
    },
  );

  it.each([
    [
      'a plain message',
      '1_0_message_specialChars',
      'MESSAGE',
      { kind: 'text', text: expect.stringContaining('日本 😀') },
    ],
    [
      'a binary message, as hex and said to be binary',
      '0_0_payment_binaryMessage',
      'TX_BINARY_MESSAGE',
      { kind: 'hex', hex: '00ff10fe7f80' },
    ],

    [
      'a prunable message, once its hash matched',
      '0_0_payment_prunableMessage',
      'MESSAGE',
      { kind: 'text', text: 'prunable text for alice' },
    ],
    [
      'an encrypted message, decrypted',
      '1_0_message_encrypted',
      'TX_ENCRYPTED_MESSAGE',
      { kind: 'text', text: expect.any(String) },
    ],
    [
      'a note to self, decrypted',
      '1_0_message_encryptToSelf',
      'TX_NOTE_TO_SELF',
      { kind: 'text', text: 'message-type self note' },
    ],
    ['delivered goods, decrypted', '3_5_dgsDelivery', 'TX_GOODS', { kind: expect.any(String) }],
    [
      'uploaded data',
      '6_0_taggedData',
      'TX_DATA',
      { kind: 'text', text: 'Hello tagged data.\nSecond line é 日本.' },
    ],
  ])('shows %s as it is', (_what, name, label, value) => {
    // Exactly one line may carry the label. Rows whose decrypted content is not spelled out check
    // only its kind or that it is a string.
    expect(labelled(transactionReview(approved(name)).messages, label)).toEqual([
      expect.objectContaining(value),
    ]);
  });

  // The same characters are ten letters of text in one row and five bytes in the other, so the
  // label and the kind have to tell them apart.
  it.each([
    [true, 'MESSAGE', { kind: 'text', text: '48656c6c6f' }],
    [false, 'TX_BINARY_MESSAGE', { kind: 'hex', hex: '48656c6c6f' }],
  ])(
    'tells a text message from binary data with the same hex (text: %s)',
    (isText, label, value) => {
      const record = caseNamed('1_0_message');
      const decoded = decodeTransactionBytes(
        hexToBytes(record.unsigned['unsignedTransactionBytes']),
      );
      if (!decoded.ok) throw new Error(decoded.error.key);
      const message = { messageIsText: isText, message: '48656c6c6f' };
      // Replaces the values of the message part alone; the other appendices go back into the bytes
      // as decoded.
      const appendices = decoded.value.appendices.map((part) =>
        part.layout.name === 'Message' ? { ...part, values: message } : part,
      );
      const details = record.unsigned['transactionJSON'];
      // The new message goes into both the bytes and the JSON attachment, because approval is
      // given the two together and they should state the same message.
      const outcome = approveAsSender({
        ...record.unsigned,
        unsignedTransactionBytes: bytesToHex(
          encodeTransactionBytes({ ...decoded.value, appendices }),
        ),
        transactionJSON: { ...details, attachment: { ...details['attachment'], ...message } },
      });
      if (!outcome.ok) throw new Error(englishText(outcome.error));
      // Compares the full list, so the message may not appear a second time under the other label.
      expect(transactionReview(outcome.value).messages).toEqual([{ label, value }]);
    },
  );

  it("shows a data upload's name and tags from the content checked against the hash in its bytes", () => {
    // Keeps text values only; the hash of the data and other kinds drop out.
    const texts = transactionReview(approved('6_0_taggedData')).does.flatMap(({ value }) =>
      value.kind === 'text' ? [value.text] : [],
    );
    // Other texts and any order are accepted. The tags are one text, "test,text", not a line for
    // each.
    expect(texts).toEqual(
      expect.arrayContaining(['readme.txt', 'A small text upload', 'test,text', 'quorva-test']),
    );
  });

  it('names a referenced transaction and an announced public key among what the transaction does', () => {
    const kinds = (name: string) =>
      transactionReview(approved(name)).does.map(({ value }) => value.kind);
    // A plain payment's attachment adds no lines, so these kinds can only come from the reference
    // and the appendix.
    expect(kinds('0_0_payment_referenced')).toContain('transaction');
    expect(kinds('0_0_payment_publicKeyAnnouncement')).toContain('publicKey');
  });
});
