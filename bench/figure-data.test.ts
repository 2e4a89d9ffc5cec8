/*
 * Checks the prepared data behind the figures without a browser, so that a timed screen is one the
 * app would really show. The records go through the app's own transaction check with RIKER's
 * public key, and the holding look-ups are followed from an ID to its verified issuance. The
 * wallet reply and the mapping of bundle inputs to sources are checked on their own.
 */
import { hexToBytes } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import { checkUnsignedTransaction } from '../src/app/ardor/transaction-check';
import { idOfFullHashHex, issuedFacts } from '../src/app/ardor/issued-holding';
import { sourceOf } from './bundle-inputs';
import { recordedLookup } from './holding-lookups';
import { assetTransferRecord, QVCNA, THREE_HOLDINGS, threeHoldingsRecord } from './holding-records';
import { RIKER } from './recorded-replies';
import { REVIEW_MESSAGE, reviewRecord } from './review-record';
import { PAGE_SIZE, walletTransactionsReply } from './wallet-transactions';

describe('the review record', () => {
  it('is one the app agrees to sign for RIKER, so the figure times the screen a user sees', () => {
    const record = reviewRecord();
    expect(checkUnsignedTransaction(record, hexToBytes(RIKER.publicKey)).ok).toBe(true);
    expect((record.transactionJSON['attachment'] as Record<string, unknown>)['message']).toBe(
      REVIEW_MESSAGE,
    );
    expect(REVIEW_MESSAGE).toHaveLength(1000);
  });
});

describe('the records that name holdings', () => {
  it('name one and three holdings, the app agreeing to sign both for RIKER', () => {
    for (const record of [assetTransferRecord(), threeHoldingsRecord()])
      expect(checkUnsignedTransaction(record, hexToBytes(RIKER.publicKey)).ok).toBe(true);
  });

  it.each(THREE_HOLDINGS)('has the look-ups of %s answered from its recorded issuance', (id) => {
    // Of the three IDs only QVCNA is a currency; the kind picks the request type, the parameter
    // name and the transaction type used below.
    const kind = id === QVCNA ? 'currency' : 'asset';
    // The look-ups are chained, each needing the answer before it: the holding gives its issuer,
    // the issuer's listed issuances give a full hash, and the hash gives the transaction bytes.
    const issuer = recordedLookup(
      new URLSearchParams({
        requestType: kind === 'asset' ? 'getAsset' : 'getCurrency',
        [kind]: id,
        chain: '2',
      }),
    ) as { account: string };
    // One account issued all three holdings, so a single expected value serves every case.
    expect(issuer.account).toBe('14454664023893707109');
    const listed = recordedLookup(
      new URLSearchParams({
        requestType: 'getBlockchainTransactions',
        chain: '2',
        account: issuer.account,
        type: kind === 'asset' ? '2' : '5',
        subtype: '0',
      }),
    ) as { transactions: { fullHash: string }[] };
    // A holding's ID follows from the full hash of the transaction that issued it, so the right
    // entry is found by computing the ID of each listed hash.
    const hash = listed.transactions
      .map(({ fullHash }) => fullHash)
      .find((each) => idOfFullHashHex(each) === id);
    const bytes = recordedLookup(
      new URLSearchParams({ requestType: 'getTransactionBytes', chain: '2', fullHash: hash ?? '' }),
    ) as { transactionBytes: string };
    // The facts are read from the issuance's bytes and have to agree with the kind, the ID and
    // chain 2.
    expect(issuedFacts(kind, id, 2, hexToBytes(bytes.transactionBytes)).ok).toBe(true);
  });
});

describe('the wallet reply', () => {
  it('holds a full page of distinct records, newest first', () => {
    const { transactions } = walletTransactionsReply();
    expect(transactions).toHaveLength(PAGE_SIZE);
    // A set drops repeated hashes, so a size equal to the page size proves that no record occurs
    // twice.
    expect(new Set(transactions.map((record) => record.fullHash)).size).toBe(PAGE_SIZE);
    const times = transactions.map((record) => record.timestamp);
    expect(times[0]).toBeGreaterThan(times[PAGE_SIZE - 1]!);
  });
});

// The `.pnpm` path has two `node_modules` parts and the last one names the package.
// `src/app/app.ts` has no folder below `src/app`, so it stays as it is, like the style input.
describe('the source of a bundle input', () => {
  it.each([
    ['node_modules/@ionic/core/components/ion-input.js', '@ionic/core'],
    ['node_modules/rxjs/dist/esm/internal/Subject.js', 'rxjs'],
    ['node_modules/.pnpm/x/node_modules/tslib/tslib.es6.mjs', 'tslib'],
    ['src/app/welcome/welcome.page.ts', 'src/app/welcome'],
    ['src/app/app.ts', 'src/app/app.ts'],
    ['angular:styles/global:styles', 'angular:styles/global:styles'],
  ])('%s is %s', (input, source) => {
    expect(sourceOf(input)).toBe(source);
  });
});
