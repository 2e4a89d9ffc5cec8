import { hexToBytes } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import { checkUnsignedTransaction } from '../src/app/ardor/transaction-check';
import { sourceOf } from './bundle-inputs';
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

describe('the wallet reply', () => {
  it('holds a full page of distinct records, newest first', () => {
    const { transactions } = walletTransactionsReply();
    expect(transactions).toHaveLength(PAGE_SIZE);
    expect(new Set(transactions.map((record) => record.fullHash)).size).toBe(PAGE_SIZE);
    const times = transactions.map((record) => record.timestamp);
    expect(times[0]).toBeGreaterThan(times[PAGE_SIZE - 1]!);
  });
});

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
