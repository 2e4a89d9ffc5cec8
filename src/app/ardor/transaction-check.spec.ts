import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import {
  approveAsSender,
  caseNamed,
  type Json,
  senderOf,
  SIGNABLE_CASES,
} from '../../testing/approve-as-sender';
import { RIKER, TEST_ACCOUNTS } from '../../testing/test-accounts';
import { keyPairFromPassphrase, publicKeyFromPassphrase } from './keys';
import { accountIdFromNumber } from './reed-solomon';
import {
  ApprovedTransaction,
  type CheckedDetail,
  checkUnsignedTransaction,
  type Decrypt,
} from './transaction-check';
import { decodeTransactionBytes, encodeTransactionBytes } from './transaction-bytes';
import { signTransaction } from './transaction-signer';
import { englishText } from '../../testing/english-text';

const SIGNABLE = SIGNABLE_CASES;
const approve = approveAsSender;

/** The outcome, a refusal in the words the English screen shows. */
function shownOutcome(record: Json) {
  const outcome = approve(record);
  return outcome.ok ? outcome : { ...outcome, error: englishText(outcome.error) };
}

function detailOf(record: Json): CheckedDetail | 'ok' {
  const outcome = approve(record);
  return outcome.ok ? 'ok' : outcome.detail;
}

function withBytes(record: Json, edit: (bytes: Uint8Array) => Uint8Array | void): Json {
  const bytes = hexToBytes(record['unsignedTransactionBytes']);
  return { ...record, unsignedTransactionBytes: bytesToHex(edit(bytes) ?? bytes) };
}

function withAttachment(record: Json, changes: Json): Json {
  const attachment = { ...record['transactionJSON']['attachment'], ...changes };
  return { ...record, transactionJSON: { ...record['transactionJSON'], attachment } };
}

/** The byte offset of a text's UTF-8 bytes in the record's bytes. */
function offsetOf(record: Json, text: string): number {
  const hex = record['unsignedTransactionBytes'] as string;
  const at = hex.indexOf(bytesToHex(utf8ToBytes(text)));
  if (at < 0 || at % 2 !== 0) throw new Error(`${text} is not in the bytes`);
  return at / 2;
}

describe('every recorded transaction type', () => {
  it.each(SIGNABLE)(
    "$name is approved and signs to the node's own bytes",
    ({ unsigned, signed }) => {
      const approved = approve(unsigned);
      if (!approved.ok) throw new Error(englishText(approved.error));
      const { signingKey } = keyPairFromPassphrase(senderOf(unsigned).passphrase);
      expect(signTransaction(approved.value, signingKey)).toBe(signed['transactionBytes']);
    },
  );

  it.each(SIGNABLE.filter(({ signed }) => signed['prunableAttachmentJSON'] !== undefined))(
    '$name forwards the checked prunable parts as the node took them',
    ({ unsigned, signed }) => {
      const approved = approve(unsigned);
      if (!approved.ok) throw new Error(englishText(approved.error));
      expect(approved.value.checked.prunableAttachment()).toEqual(signed['prunableAttachmentJSON']);
    },
  );

  it('refuses a record without bytes, as the node would encrypt while signing', () => {
    expect(detailOf(caseNamed('0_0_payment_messageToEncrypt').unsigned)).toBe('bytes');
  });
});

describe('what a hostile site may try', () => {
  it('refuses an alias whose URI in the bytes differs from the details', () => {
    const record = caseNamed('8_0_alias').unsigned;
    const target = accountIdFromNumber(1n).slice(0, 33);
    const uri = 'https://example.org/riker?x=1&y=2';
    const forged = withBytes(record, (bytes) => {
      bytes.set(utf8ToBytes(`acct:${target}`.padEnd(uri.length, 'X')), offsetOf(record, uri));
    });
    expect(shownOutcome(forged)).toMatchObject({
      ok: false,
      detail: 'attachment',
      error: expect.stringContaining('uri'),
    });
  });

  it('refuses an asset transfer whose bytes move another quantity than the details show', () => {
    const record = caseNamed('2_1_assetTransfer').unsigned;
    const quantity = new DataView(new ArrayBuffer(8));
    quantity.setBigInt64(0, 10n ** 15n, true);
    const forged = withBytes(record, (bytes) =>
      bytes.set(new Uint8Array(quantity.buffer), 149 + 1 + 8),
    );
    expect(shownOutcome(forged)).toMatchObject({
      ok: false,
      error: expect.stringContaining('quantityQNT'),
    });
  });

  it('refuses account control with garbage in place of its parameters', () => {
    const record = caseNamed('4_0_accountControl').unsigned;
    const forged = withBytes(record, (bytes) => {
      const attachmentEnd = bytes.length - 36;
      return Uint8Array.from([
        ...bytes.slice(0, 150),
        9,
        9,
        9,
        9,
        9,
        ...bytes.slice(attachmentEnd),
      ]);
    });
    expect(detailOf(forged)).toBe('bytes');
  });

  it('refuses a referenced transaction hidden in the tail', () => {
    const honest = caseNamed('0_0_payment').unsigned;
    const hidden =
      caseNamed('0_0_payment_referenced').unsigned['unsignedTransactionBytes'].slice(-72);
    const forged = {
      ...honest,
      unsignedTransactionBytes: honest['unsignedTransactionBytes'].slice(0, -72) + hidden,
    };
    expect(detailOf(forged)).toBe('reference');
  });

  it('refuses a chain the app does not know, even when the details agree', () => {
    const record = caseNamed('0_0_payment').unsigned;
    const forged = withBytes(
      { ...record, transactionJSON: { ...record['transactionJSON'], chain: 9 } },
      (bytes) => {
        bytes[0] = 9;
      },
    );
    const refused = approve(forged);
    expect(refused.ok || englishText(refused.error)).toBe(
      'Transaction rejected: chain 9 is not an Ardor chain',
    );
  });

  it.each([
    {
      what: 'an unknown type',
      edit: (b: Uint8Array) => void (b[4] = 13),
      cause: 'type 13 subtype 0 is not known',
    },
    {
      what: 'an unknown subtype',
      edit: (b: Uint8Array) => void (b[5] = 9),
      cause: 'type 0 subtype 9 is not known',
    },
    {
      what: 'an unknown appendix flag',
      edit: (b: Uint8Array) => void (b[145] = 128),
      cause: 'appendix flags 128',
    },
    {
      what: 'bytes left over',
      edit: (b: Uint8Array) => Uint8Array.from([...b, 0]),
      cause: '1 bytes are left over',
    },
    {
      what: 'bytes missing',
      edit: (b: Uint8Array) => b.slice(0, -1),
      cause: 'the referenced-transaction tail',
    },
  ])('names the cause of $what', ({ edit, cause }) => {
    expect(shownOutcome(withBytes(caseNamed('0_0_payment').unsigned, edit))).toMatchObject({
      ok: false,
      detail: 'bytes',
      error: expect.stringContaining(cause),
    });
  });

  it('names an unknown attachment version', () => {
    const record = caseNamed('2_1_assetTransfer').unsigned;
    expect(shownOutcome(withBytes(record, (bytes) => void (bytes[149] = 2)))).toMatchObject({
      ok: false,
      error: expect.stringContaining('AssetTransfer version 2 is not known'),
    });
  });

  it('refuses a child-chain block', () => {
    const record = caseNamed('0_0_payment').unsigned;
    const forged = withBytes(
      { ...record, transactionJSON: { ...record['transactionJSON'], type: -1 } },
      (bytes) => {
        bytes[4] = 0xff;
      },
    );
    expect(detailOf(forged)).toBe('bytes');
  });

  it.each([
    {
      what: 'a message the bytes do not carry',
      record: '0_0_payment',
      changes: { message: 'hi', messageIsText: true },
    },
    {
      what: 'a part at another version',
      record: '0_0_payment_message',
      changes: { 'version.Message': 2 },
    },
    { what: 'an attachment value', record: '2_2_askOrder', changes: { priceNQTPerShare: '1' } },
    {
      what: 'a prunable message that is not the hashed one',
      record: '0_0_payment_prunableMessage',
      changes: { message: 'x' },
    },
    { what: 'a pruned message', record: '1_0_message_prunable', changes: { message: undefined } },
    {
      what: 'tagged data that is not the hashed one',
      record: '6_0_taggedData',
      changes: { filename: 'evil.exe' },
    },
  ])('refuses details with $what', ({ record, changes }) => {
    expect(detailOf(withAttachment(caseNamed(record).unsigned, changes))).not.toBe('ok');
  });

  it('refuses encrypted content that the account cannot decrypt', () => {
    const record = caseNamed('0_0_payment_encryptedMessage').unsigned;
    const part = record['transactionJSON']['attachment']['encryptedMessage'];
    const last = parseInt(part.data.slice(-2), 16) ^ 1;
    const data = part.data.slice(0, -2) + last.toString(16).padStart(2, '0');
    const forged = withBytes(
      withAttachment(record, { encryptedMessage: { ...part, data } }),
      (bytes) => {
        bytes[bytes.length - 36 - 33]! ^= 1;
      },
    );
    expect(shownOutcome(forged)).toMatchObject({ ok: false, detail: 'encrypted' });
  });
});

/** A recorded record with its attachment's values changed in bytes and details alike, as the node would write them. */
function rewritten(name: string, bytesValues: Json, jsonValues: Json): Json {
  const record = caseNamed(name).unsigned;
  const decoded = decodeTransactionBytes(hexToBytes(record['unsignedTransactionBytes']));
  if (!decoded.ok) throw new Error(decoded.error.key);
  const { attachment } = decoded.value;
  const bytes = encodeTransactionBytes({
    ...decoded.value,
    attachment: { ...attachment, values: { ...attachment.values, ...bytesValues } },
  });
  return {
    ...withAttachment(record, jsonValues),
    unsignedTransactionBytes: bytesToHex(bytes),
  };
}

describe('what a node writes', () => {
  const byHash = {
    phasingVotingModel: 5,
    phasingQuorum: '1',
    phasingMinBalance: '0',
    phasingWhitelist: [],
    phasingHolding: '0',
    phasingMinBalanceModel: 0,
    phasingHashedSecret: 'ab'.repeat(32),
    phasingHashedSecretAlgorithm: 2,
  };
  const { phasingWhitelist: _empty, ...byHashAsTheNodeWritesIt } = byHash;

  it.each([
    ['account control', '4_0_accountControl'],
    ['an asset control', '2_9_assetControl'],
  ])('takes %s whose parameters leave an empty whitelist out', (_what, name) => {
    const control = { phasingControlParams: byHash };
    const record = rewritten(name, control, { phasingControlParams: byHashAsTheNodeWritesIt });
    expect(detailOf(record)).toBe('ok');
  });

  it.each([
    ['an approver the bytes do not hold', { ...byHashAsTheNodeWritesIt, phasingWhitelist: ['1'] }],
    ['another hashed secret', { ...byHashAsTheNodeWritesIt, phasingHashedSecret: 'cd'.repeat(32) }],
    ['a member no part of the bytes explains', { ...byHashAsTheNodeWritesIt, phasingNote: 'x' }],
    ['no hashed secret', { ...byHashAsTheNodeWritesIt, phasingHashedSecret: undefined }],
  ])('refuses control parameters whose details show %s', (_what, shown) => {
    const record = rewritten(
      '4_0_accountControl',
      { phasingControlParams: byHash },
      {
        phasingControlParams: JSON.parse(JSON.stringify(shown)),
      },
    );
    expect(detailOf(record)).toBe('attachment');
  });

  it('refuses two fee limits for one chain, which would show one of them', () => {
    const record = caseNamed('4_0_accountControl').unsigned;
    const forged = withBytes(record, (bytes) => {
      // One limit (a count, chain 2 and its fee) before the two durations and the tail: the same pair twice.
      const at = bytes.length - 36 - 4 - 13;
      const pair = bytes.slice(at + 1, at + 13);
      return Uint8Array.from([...bytes.slice(0, at), 2, ...pair, ...bytes.slice(at + 1)]);
    });
    expect(shownOutcome(forged)).toMatchObject({
      ok: false,
      detail: 'bytes',
      error: expect.stringContaining('two fee limits for chain 2'),
    });
  });

  it.each([
    ['the same name twice', '0141', 'the name A comes twice'],
    ['names out of order', '0140', 'the name @ is out of order'],
  ])('refuses sub-polls under %s', (_what, secondName, cause) => {
    const record = caseNamed('0_0_payment_phasedComposite').unsigned;
    const hex: string = record['unsignedTransactionBytes'];
    // The second sub-poll's name, B, follows the first one's parameters.
    const at = hex.indexOf('0142', hex.indexOf('0141'));
    const forged = {
      ...record,
      unsignedTransactionBytes: hex.slice(0, at) + secondName + hex.slice(at + 4),
    };
    expect(shownOutcome(forged)).toMatchObject({
      ok: false,
      detail: 'bytes',
      error: expect.stringContaining(cause),
    });
  });

  it('refuses a record the node marked failed, in the node’s words', () => {
    const refused = approve(caseNamed('0_0_payment_phasedPastFinish').unsigned);
    expect(refused.ok || [refused.detail, englishText(refused.error)]).toEqual([
      'failed',
      'Transaction rejected: the node that made it reports “Invalid finish height 10”',
    ]);
  });

  it('writes out what would hide in the node’s words', () => {
    const record = { ...caseNamed('0_0_payment').unsigned, errorDescription: 'ok\u202E01 thgieh' };
    expect(shownOutcome(record)).toMatchObject({ error: expect.stringContaining('ok⟨U+202E⟩01') });
  });
});

describe('the recipient’s public key', () => {
  const bob = TEST_ACCOUNTS.find((account) => account.name === 'BOB')!;
  const alice = TEST_ACCOUNTS.find((account) => account.name === 'ALICE')!;
  // Content a hostile site encrypted for its own key would read well here and never for the recipient.
  const readsWell: Decrypt = () => ({
    ok: true,
    value: { kind: 'text', text: 'Deposit memo 4711' },
  });

  it.each([
    ['the recipient’s own key', alice, 'ok'],
    ['another account’s key, as a node may name it', bob, 'recipient'],
  ])('decrypts for the recipient only with %s', (_what, account, detail) => {
    const checked = checkUnsignedTransaction(
      caseNamed('0_0_payment_encryptedMessage').unsigned,
      publicKeyFromPassphrase(RIKER.passphrase),
    );
    if (!checked.ok) throw new Error(englishText(checked.error));
    const approved = ApprovedTransaction.approve(
      checked.value,
      {
        own: publicKeyFromPassphrase(RIKER.passphrase),
        recipient: publicKeyFromPassphrase(account.passphrase),
      },
      readsWell,
    );
    expect(approved.ok ? 'ok' : approved.detail).toBe(detail);
    if (!approved.ok)
      expect(englishText(approved.error)).toBe(
        `Transaction rejected: the key given for ${alice.accountRS} is not that account's key`,
      );
  });

  it('refuses a record that announces another account’s key for its recipient', () => {
    const record = caseNamed('0_0_payment_publicKeyAnnouncement').unsigned;
    const announced: string = record['transactionJSON']['attachment']['recipientPublicKey'];
    const other = bytesToHex(publicKeyFromPassphrase(bob.passphrase));
    const forged = withAttachment(
      {
        ...record,
        unsignedTransactionBytes: record['unsignedTransactionBytes'].replace(announced, other),
      },
      { recipientPublicKey: other },
    );
    expect(shownOutcome(forged)).toMatchObject({
      ok: false,
      detail: 'recipient',
      error: expect.stringContaining("is not that account's key"),
    });
  });
});

describe('every byte is accounted for', () => {
  // Fields that do not change what the account agrees to: shown under the details, never compared.
  const DETAIL_OFFSETS = new Set([
    6,
    7,
    8,
    9,
    10,
    11,
    12,
    ...Array.from({ length: 12 }, (_, i) => 133 + i),
  ]);

  it.each(SIGNABLE)('$name: changing any other byte is refused', ({ unsigned }) => {
    const length = hexToBytes(unsigned['unsignedTransactionBytes'] as string).length;
    const accepted = Array.from({ length }, (_, offset) => offset)
      .filter((offset) => !DETAIL_OFFSETS.has(offset))
      .filter((offset) => approve(withBytes(unsigned, (bytes) => void (bytes[offset]! ^= 1))).ok);
    expect(accepted).toEqual([]);
  });
});

describe('the account that signs', () => {
  it('refuses what another account would sign', () => {
    const record = caseNamed('0_0_payment').unsigned;
    const alice = TEST_ACCOUNTS.find((account) => account.name === 'ALICE')!;
    const check = checkUnsignedTransaction(record, publicKeyFromPassphrase(alice.passphrase));
    expect(check.ok || check.detail).toBe('account');
    expect(checkUnsignedTransaction(record, publicKeyFromPassphrase(RIKER.passphrase)).ok).toBe(
      true,
    );
  });
});
