/*
 * Renders recorded node replies through `transactionRow` and compares the result with a table of
 * expected lines. The lists are walked in a fixed order, the first transaction of each type and
 * subtype is turned into a row for the account that owns the list, and `rowText` flattens that row
 * into one line. Holding facts come from two recorded look-ups, so rows naming another asset or
 * currency show how an unknown one is written.
 */
import { describe, expect, it } from 'vitest';
import asset from '../../../fixtures/ardor-node-types/lookup_getAsset.json';
import currency from '../../../fixtures/ardor-node-types/lookup_getCurrency.json';
import aliceArdr from '../../../fixtures/ardor-node-types/wallet_getBlockchainTransactions_chain1_ALICE.json';
import rikerArdr from '../../../fixtures/ardor-node-types/wallet_getBlockchainTransactions_chain1_RIKER.json';
import aliceIgnis from '../../../fixtures/ardor-node-types/wallet_getBlockchainTransactions_chain2_ALICE.json';
import bobIgnis from '../../../fixtures/ardor-node-types/wallet_getBlockchainTransactions_chain2_BOB.json';
import carolIgnis from '../../../fixtures/ardor-node-types/wallet_getBlockchainTransactions_chain2_CAROL.json';
import rikerIgnis from '../../../fixtures/ardor-node-types/wallet_getBlockchainTransactions_chain2_RIKER.json';
import aliceAeur from '../../../fixtures/ardor-node-types/wallet_getBlockchainTransactions_chain3_ALICE.json';
import { typeName } from '../ardor/kinds/kind-of';
import type { HoldingFacts } from '../ardor/shown-text';
import type { LanguageKey } from '../language/key';
import { englishText } from '../../testing/english-text';
import { ALICE, BOB, CAROL, RIKER, type TestAccount } from '../../testing/test-accounts';
import {
  NO_FACTS,
  transactionRow,
  type NodeTransaction,
  type TransactionRow,
} from './transaction-row';

// Every type and subtype the every-type chain recorded, as the wallet lists it for the account whose list holds
// it: the row's direction, parties, what it moved or paid, its message and its fee.

/** The holdings whose issuing transactions the recordings hold: QVGOLD and QvCoin; any other shows raw. */
const facts: HoldingFacts = {
  ...NO_FACTS,
  // Matches by id only; any other asset falls through to `NO_FACTS`, the same fallback the wallet
  // uses before a look-up is back.
  asset: (id) =>
    id === asset.asset
      ? { verified: true, value: { name: asset.name, decimals: asset.decimals } }
      : NO_FACTS.asset(id),
  // The known currency gives '−10,000 QVCNA QvCoin', while the one in '5/2 ALICE' is not this id
  // and stays '250000 QNT' with its id and '(not verified)'.
  currency: (id) =>
    id === currency.currency
      ? {
          verified: true,
          value: { name: currency.name, code: currency.code, decimals: currency.decimals },
        }
      : NO_FACTS.currency(id),
};

/**
 * Account, smallest units per coin, and reply. Chain 3 counts 10,000 units to a coin, the other
 * two 100,000,000. The order matters: the first list that holds a type supplies its row, so moving
 * an entry changes both the labels and the order of the expected lines.
 */
const LISTS: [TestAccount, bigint, { transactions: unknown[] }][] = [
  [RIKER, 10n ** 8n, rikerArdr],
  [RIKER, 10n ** 8n, rikerIgnis],
  [ALICE, 10n ** 8n, aliceArdr],
  [ALICE, 10n ** 8n, aliceIgnis],
  [ALICE, 10n ** 4n, aliceAeur],
  [BOB, 10n ** 8n, bobIgnis],
  [CAROL, 10n ** 8n, carolIgnis],
];

/**
 * Fixed to English, so the expected lines do not depend on the language the app is set to.
 */
const ENGLISH = { tag: 'en', text: (key: LanguageKey) => englishText({ key }) };
/**
 * Rows carry a mark, not a sign. This table is separate from the one in `shown-row.ts`, so a
 * change there does not show up here. The minus is the typographic '−', not a hyphen, and the
 * expected lines must use the same character.
 */
const SIGNS = { danger: '−', success: '+', '': '' };

/**
 * Writes a row as direction, parties, what it did, message and fee.
 */
function rowText(row: TransactionRow): string {
  const moved = row.moved;
  // A row with an amount shows the signed figure in place of the type's name, as in '−5,000'.
  // Otherwise the name comes first, then what moved, then the holding's kind and id, then the
  // marker: 'Currency Minting', '1000 QNT', 'currency 2912790763165472454', '(not verified)'.
  // Pieces that are empty drop out before joining, so no double spaces arise.
  const what = row.amount
    ? `${SIGNS[row.amount.mark]}${row.amount.text}`
    : [
        englishText({ key: row.typeName as LanguageKey }),
        moved ? `${SIGNS[moved.mark]}${moved.text}` : '',
        moved?.holding ? `${englishText({ key: moved.holding.kind })} ${moved.holding.id}` : '',
        moved?.notVerified === true ? '(not verified)' : '',
      ]
        .filter((part) => part !== '')
        .join(' ');
  // Only a plain message is quoted; an encrypted one becomes fixed words, since nothing is
  // decrypted here.
  const preview =
    row.preview?.kind === 'text' ? `“${row.preview.text}”` : row.preview ? 'Encrypted message' : '';
  // Empty parts are dropped, so a line's columns shift: a row without a direction starts with its
  // parties ('You | …'), and one without a fee simply ends earlier, as '3/4 RIKER' does.
  return [
    row.direction === 'out' ? 'to' : row.direction === 'in' ? 'from' : '',
    row.parties.join(' '),
    what,
    preview,
    row.fee ? `fee ${row.fee.text}` : '',
  ]
    .filter((part) => part !== '')
    .join(' | ');
}

/** The first row of each type and subtype, in the order the lists hold them. */
function firstOfEachType(): [string, string][] {
  // Shared by all the lists, not reset for each: a type already seen for RIKER is skipped for
  // ALICE, BOB and CAROL, whose lines therefore hold only types no earlier list had.
  const seen = new Set<string>();
  const rows: [string, string][] = [];
  for (const [account, divisor, list] of LISTS) {
    for (const listed of list.transactions as NodeTransaction[]) {
      const kind = `${listed.type}/${listed.subtype}`;
      if (seen.has(kind)) continue;
      seen.add(kind);
      // The recorded transaction lacks what the wallet adds, so the type's name and a date are
      // filled in. The date is a constant because `rowText` leaves the time out. The account
      // decides the direction: the same transaction can read 'to' for its sender and 'from' for
      // its recipient.
      const row = transactionRow(
        { ...listed, typeName: typeName(listed.type, listed.subtype), date: new Date(0) },
        account.accountRS,
        divisor,
        ENGLISH,
        facts,
      );
      // The label pairs the type with the account whose list supplied it, so a mismatch points
      // straight to the recording.
      rows.push([`${kind} ${account.name}`, rowText(row)]);
    }
  }
  return rows;
}

/** Each type's first row: direction | parties | what it moved or paid | message | fee. */
const EXPECTED: [string, string][] = [
  ['-1/0 RIKER', 'You | Child Chain Block | fee 10'],
  ['-2/0 RIKER', 'to | ARDOR-5B2T-UEVE-L5HC-EQ5AG | −5,000 | fee 2'],
  ['-4/1 RIKER', 'You | ARDR Coin Exchange Order Cancel | fee 0.5'],
  ['-4/0 RIKER', 'You | ARDR Coin Exchange Order Issue 0.5 ARDR | fee 0.5'],
  ['2/9 RIKER', 'You | Set Phasing Asset Control | fee 10'],
  ['2/0 RIKER', 'You | Asset Issuance | fee 1,000'],
  ['8/0 RIKER', 'You | Alias Assignment | fee 1.01'],
  [
    '2/1 RIKER',
    'to | ARDOR-XK4R-7VJU-6EQG-7R335 | Asset Transfer −0.55 QVGOLD | “prunable on transfer” | fee 0.01',
  ],
  ['1/0 RIKER', 'to | ARDOR-XK4R-7VJU-6EQG-7R335 | Message | “visible part” | fee 0.21'],
  ['7/5 RIKER', 'You | Shuffling Cancellation | fee 0.1'],
  ['7/2 RIKER', 'You | Shuffling Processing | fee 1'],
  ['7/1 RIKER', 'You | Shuffling Registration | fee 1'],
  ['7/0 RIKER', 'You | Shuffling Creation 10 IGNIS | fee 0.01'],
  ['3/7 RIKER', 'to | ARDOR-XK4R-7VJU-6EQG-7R335 | Marketplace Refund −1 IGNIS | fee 0.01'],
  ['3/6 RIKER', 'from | ARDOR-XK4R-7VJU-6EQG-7R335 | Marketplace Feedback | “great widget”'],
  ['3/5 RIKER', 'to | ARDOR-XK4R-7VJU-6EQG-7R335 | Marketplace Delivery | fee 0.3'],
  ['3/4 RIKER', 'from | ARDOR-XK4R-7VJU-6EQG-7R335 | Marketplace Purchase +8 IGNIS'],
  ['3/3 RIKER', 'You | Marketplace Quantity Change | fee 0.01'],
  ['3/2 RIKER', 'You | Marketplace Price Change | fee 0.01'],
  ['3/1 RIKER', 'You | Marketplace Delisting | fee 0.01'],
  ['3/0 RIKER', 'You | Marketplace Listing | fee 0.2'],
  ['12/1 RIKER', 'You | Contract Reference Deletion | fee 0.01'],
  ['12/0 RIKER', 'You | Contract Reference | fee 0.3'],
  ['6/0 RIKER', 'You | Data Upload | fee 0.1'],
  ['11/1 RIKER', 'You | Coin Exchange Order Cancel | fee 0.01'],
  ['11/0 RIKER', 'You | Coin Exchange Order Issue 1.5 IGNIS | fee 0.01'],
  ['5/8 RIKER', 'You | Currency Deletion | fee 0.01'],
  [
    '5/7 RIKER',
    'You | Currency Minting 1000 QNT currency 2912790763165472454 (not verified) | fee 0.01',
  ],
  ['5/4 RIKER', 'You | Publish Currency Exchange Offer 5 IGNIS | fee 0.01'],
  [
    '5/3 RIKER',
    'to | ARDOR-XK4R-7VJU-6EQG-7R335 | Currency Transfer −10,000 QVCNA QvCoin | fee 0.01',
  ],
  ['5/0 RIKER', 'You | Currency Issuance | fee 4'],
  ['2/11 RIKER', 'You | Asset Property Deletion | fee 0.01'],
  ['2/10 RIKER', 'You | Asset Property | fee 0.1'],
  ['2/8 RIKER', 'You | Asset Increase 50,000 QVGOLD | fee 10'],
  ['2/6 RIKER', 'You | Dividend Payment 0.01 IGNIS / QVGOLD | fee 0.1'],
  ['2/4 RIKER', 'You | Asset Ask Order Cancellation | fee 0.01'],
  ['2/2 RIKER', 'You | Asset Ask Order Placement 50 QVGOLD | fee 0.01'],
  ['10/2 RIKER', 'to | ARDOR-XK4R-7VJU-6EQG-7R335 | Delete Account Property | fee 0.01'],
  ['10/1 RIKER', 'You | Set Account Property | fee 0.1'],
  ['10/0 RIKER', 'You | Set Account Info | fee 1'],
  ['8/2 RIKER', 'from | ARDOR-XK4R-7VJU-6EQG-7R335 | Buy Alias +5 IGNIS'],
  ['8/1 RIKER', 'to | ARDOR-XK4R-7VJU-6EQG-7R335 | Sell Alias | fee 0.01'],
  ['9/0 RIKER', 'You | Poll Creation | fee 1'],
  ['0/0 RIKER', 'to | ARDOR-XK4R-7VJU-6EQG-7R335 | −1 | fee 0.02'],
  ['-3/0 ALICE', 'from | ARDOR-EVHD-5FLM-3NMQ-G46NR | Balance Leasing'],
  ['7/4 ALICE', 'You | Shuffling Verification | fee 0.01'],
  [
    '5/2 ALICE',
    'You | Currency Reserve Claim 250000 QNT currency 13442630709978879686 (not verified) | fee 0.01',
  ],
  ['5/6 ALICE', 'You | Currency Exchange Sell 5 QVCNA QvCoin | fee 0.01'],
  ['5/5 ALICE', 'You | Currency Exchange Buy 0.2 IGNIS | fee 0.01'],
  ['5/1 ALICE', 'You | Currency Reserve Increase | fee 0.01'],
  ['2/7 ALICE', 'You | Asset Deleted 5 QVGOLD | fee 0.01'],
  ['2/5 ALICE', 'You | Asset Bid Order Cancellation | fee 0.01'],
  ['2/3 ALICE', 'You | Asset Bid Order Placement 15 IGNIS | fee 0.01'],
  ['9/1 ALICE', 'You | Vote Casting | fee 0.01'],
  ['8/3 ALICE', 'You | Delete Alias | fee 0.01'],
  ['9/2 ALICE', 'You | Phasing Vote Casting | fee 0.01'],
  ['7/3 BOB', 'You | Shuffling Recipients | fee 0.11'],
  ['4/0 CAROL', 'You | Set Phasing | fee 1'],
];

describe('the rows of the recorded every-type lists', () => {
  it('say what each type and subtype did, for the account whose list holds it', () => {
    // Compares order and length as well as text: a recording that gains a new type, or loses the
    // first transaction of one, fails here until the table is brought in line.
    expect(firstOfEachType()).toEqual(EXPECTED);
  });
});
