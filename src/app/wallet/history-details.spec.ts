/*
 * Runs recorded transactions through historyDetails and compares each group of lines it returns
 * with expected texts. Records are picked by the start of their full hash, and lines are flattened
 * to "label: value" strings whose labels stay language keys, so no translation has to be loaded.
 * Altered and hand-made records then show that an unusable member drops out without taking the
 * rest along. The last tests carry a sealed part on through messagePartyKey and
 * decryptWithPassphrase, from both sides of the message and from outside it.
 */
import { describe, expect, it, vi } from 'vitest';
import riker from '../../../fixtures/ardor-node-types/wallet_getBlockchainTransactions_chain2_RIKER.json';
import asset from '../../../fixtures/ardor-node-types/lookup_getAsset.json';
import type { ShownLine } from '../ardor/shown-line';
import { type HoldingFacts, shownText } from '../ardor/shown-text';
import { ALICE, BOB, RIKER } from '../../testing/test-accounts';
import { historyDetails } from './history-details';
import { NO_FACTS, type NodeTransaction } from './transaction-row';
import { publicKeyFromPassphrase } from '../ardor/keys';
import { decryptWithPassphrase } from '../services/account-cryptography';
import { messagePartyKey } from './message-party-key';

/**
 * The cast switches off type checking of the JSON, so a record whose members have another form
 * still compiles and shows up only in the results.
 */
const listed = riker.transactions as unknown as NodeTransaction[];
const known: HoldingFacts = {
  ...NO_FACTS,
  // One asset is known; another id falls back to NO_FACTS, so a line that named the wrong asset
  // could not print as QVGOLD.
  asset: (id) =>
    id === asset.asset
      ? { verified: true, value: { name: asset.name, decimals: asset.decimals } }
      : NO_FACTS.asset(id),
};

function recordOf(hashStart: string): NodeTransaction {
  const record = listed.find((entry) => String(entry['fullHash']).startsWith(hashStart));
  // Throwing names the missing hash, where an undefined record would fail later inside
  // historyDetails.
  if (record === undefined) throw new Error(`no listed record ${hashStart}`);
  return record;
}

function texts(lines: readonly ShownLine[]): string[] {
  return lines.map(({ label, value }) => `${label}: ${shownText(value, known, 'testnet').text}`);
}

const QVGOLD = asset.name;

describe('historyDetails of recorded transactions', () => {
  it('shows an asset transfer with a message as the review does, its parties, block and hash', () => {
    const details = historyDetails(recordOf('d3b3528e'), RIKER.accountRS);
    // No AMOUNT line is expected, since leadingLines leaves out an amount of '0' or one that is
    // not a decimal string. The sender's address equals the account passed in, so it becomes
    // YOU_IN_LIST.
    expect(texts(details.leading)).toEqual([
      'FEE: 0.01 IGNIS',
      'SENDER: YOU_IN_LIST',
      `RECIPIENT: ${ALICE.accountRS}`,
    ]);
    expect(texts(details.does)).toEqual([`TX_ASSET: ${QVGOLD}`, 'QUANTITY: 10 QVGOLD']);
    expect(texts(details.messages)).toEqual(['MESSAGE: shares for you']);
    expect(texts(details.block)).toEqual(['TX_BLOCK_HEIGHT: 76', 'TX_CONFIRMATIONS: 130']);
    // Cutting at the first colon keeps only the labels: this checks which lines appear and in what
    // order, not their values.
    expect(texts(details.details).map((line) => line.split(':')[0])).toEqual([
      'TX_VERSION',
      'TX_TIMESTAMP',
      'TX_DEADLINE',
      'TX_EC_BLOCK_HEIGHT',
      'TX_EC_BLOCK_ID',
    ]);
    expect(details.fullHash).toBe(
      'd3b3528e2a0a7c210959d6d54a5a9e1c56edbb00d9ec4d0ac326f44793fcb361',
    );
  });

  it.each([
    [
      'a phased asset transfer: its phasing after what it does',
      '103f9b05',
      [
        `TX_ASSET: ${QVGOLD}`,
        'QUANTITY: 30 QVGOLD',
        'TX_HELD_UNTIL: 94',
        'TX_VOTING: TX_BY_ACCOUNT',
        'TX_QUORUM: 1',
        'TX_APPROVER: ARDOR-EVHD-5FLM-3NMQ-G46NR',
      ],
    ],
    [
      'a transfer announcing the new recipient’s key',
      '2165440e',
      [
        `TX_ASSET: ${QVGOLD}`,
        'QUANTITY: 1 QVGOLD',
        'TX_RECIPIENT_KEY: 0d9f7b3e25b95f2b4ce5936942919c495cdf4b69b4f6806e3c0044f43e6bce75',
      ],
    ],
  ])('describes %s', (_case, hash, does) => {
    // The attachment's own lines come first and those of its appendices after them, so the order
    // in the table matters.
    expect(texts(historyDetails(recordOf(hash), RIKER.accountRS).does)).toEqual(does);
  });

  it.each([
    ['an encrypted message only', 'deefae7c', [], ['TX_ENCRYPTED_MESSAGE']],
    [
      'a plain message and a note to self',
      'e3d7f280',
      ['MESSAGE: visible part'],
      ['TX_NOTE_TO_SELF'],
    ],
    ['a prunable encrypted message', '923cd643', [], ['TX_ENCRYPTED_MESSAGE']],
    ['a prunable plain message', '7fecb6d2', [expect.stringMatching(/^MESSAGE: .+/)], []],
    [
      'a data upload’s text, which the node still keeps',
      '114cb85f',
      [expect.stringMatching(/^TX_DATA: .+/)],
      [],
    ],
  ])('keeps %s apart: plain text shown, encrypted parts sealed', (_case, hash, plain, sealed) => {
    const details = historyDetails(recordOf(hash), RIKER.accountRS);
    expect(texts(details.messages)).toEqual(plain);
    // Only labels are compared, because historyDetails hands encrypted parts on without opening
    // them.
    expect(details.encrypted.map(({ label }) => label)).toEqual(sealed);
  });
});

describe('historyDetails of what no node should list', () => {
  const transfer = recordOf('d3b3528e');

  it('describes nothing of an attachment whose values are of the wrong form, and keeps its message', () => {
    // Spreading copies the attachment, so the shared fixture record stays intact for the other
    // tests.
    const attachment = { ...(transfer['attachment'] as object), quantityQNT: 'ten' };
    const details = historyDetails({ ...transfer, attachment }, RIKER.accountRS);
    expect(details.does).toEqual([]);
    expect(texts(details.messages)).toEqual(['MESSAGE: shares for you']);
  });

  it('shows what it can of a record without attachment, block or hash', () => {
    const details = historyDetails(
      { type: 2, subtype: 1, timestamp: 0, amountNQT: '5', feeNQT: 'x', unconfirmed: true },
      RIKER.accountRS,
    );
    // With no chain given, historyDetails falls back to 0, which gives UNKNOWN_CHAIN_COINS. The
    // fee 'x' is not decimal and gets no line; the missing parties get none either.
    expect(texts(details.leading)).toEqual(['AMOUNT: UNKNOWN_CHAIN_COINS']);
    expect([details.does, details.block, details.fullHash]).toEqual([[], [], null]);
  });
});

describe('a recorded encrypted message', () => {
  it('decrypts with the key of its sender and the key of its recipient, and with no other', async () => {
    const record = recordOf('99cbbb38');
    const [sealed] = historyDetails(record, RIKER.accountRS).encrypted;
    const riker = publicKeyFromPassphrase(RIKER.passphrase);
    const alice = publicKeyFromPassphrase(ALICE.passphrase);
    // RIKER sent it to ALICE, whose key the node knows; ALICE reads it with RIKER's, which the record holds.
    const lookUp = vi.fn(async () => ({ ok: true as const, value: alice }));
    const rikerSide = await messagePartyKey(record, sealed!, RIKER.accountRS, riker, lookUp);
    // Checked before ALICE's side is resolved, so the count covers RIKER's call alone.
    expect(lookUp).toHaveBeenCalledExactlyOnceWith(ALICE.accountRS);
    const aliceSide = await messagePartyKey(record, sealed!, ALICE.accountRS, alice, lookUp);
    const plain = { ok: true, value: { kind: 'text', text: 'encrypted-only message' } };
    for (const [passphrase, other] of [
      [RIKER.passphrase, rikerSide],
      [ALICE.passphrase, aliceSide],
    ] as const) {
      expect(other.ok).toBe(true);
      // The empty array only satisfies the type: the line above has already failed the test when
      // there is no key.
      const otherKey = other.ok ? other.value : new Uint8Array();
      expect(
        decryptWithPassphrase(
          [{ part: sealed!.part, otherPublicKey: otherKey }],
          new TextEncoder().encode(passphrase),
        ),
      ).toEqual([plain]);
    }
    // One added space makes a different passphrase and so a different private key; the failure
    // comes back as a result with ok false, not as an exception.
    const wrong = decryptWithPassphrase(
      [{ part: sealed!.part, otherPublicKey: riker }],
      new TextEncoder().encode(ALICE.passphrase + ' '),
    );
    expect(wrong[0]?.ok).toBe(false);
  });

  it('is not the account’s to read between two other accounts', async () => {
    const record = recordOf('99cbbb38');
    const [sealed] = historyDetails(record, RIKER.accountRS).encrypted;
    const bob = publicKeyFromPassphrase(BOB.passphrase);
    // BOB is neither sender nor recipient, so no key is expected for him even though the record
    // names both parties.
    const other = await messagePartyKey(record, sealed!, BOB.accountRS, bob, vi.fn());
    expect(other.ok).toBe(false);
  });
});
