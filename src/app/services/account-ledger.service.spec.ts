/*
 * Starts the ledger's three queries against a fake HTTP backend, then checks each exact URL and
 * how a JSON body, a non-JSON body and a 500 status come back.
 */
import { TestBed } from '@angular/core/testing';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeHttp } from '../../testing/fake-http';
import { settle } from '../../testing/settle';
import { configurePhoneTest } from '../../testing/test-bed';
import { AccountDataService } from './account-data.service';
import { AccountLedgerService } from './account-ledger.service';
import { loadNodeClient } from './ask-node';

const ALICE = 'ARDOR-XK4R-7VJU-6EQG-7R335';

describe('AccountLedgerService', () => {
  beforeAll(loadNodeClient);
  let ledger: AccountLedgerService;
  beforeEach(() => {
    configurePhoneTest();
    ledger = TestBed.inject(AccountLedgerService);
  });

  it('sends the three account queries to the node’s API path', async () => {
    const http = TestBed.inject(FakeHttp);
    const base = TestBed.inject(AccountDataService).getNodeFromMemory();
    // Left unawaited, because the promises settle only once the flushes below answer them;
    // awaiting one here would hang the test.
    const replies = [
      ledger.getAccount(ALICE),
      ledger.getBalances([2, 1], ALICE),
      ledger.getAccountTransactions(2, ALICE, 100, 100),
    ];
    await settle();
    http.expectOne(`${base}nxt?requestType=getAccount&account=${ALICE}`).flush('{"a":1}');
    // Each chain becomes its own `chain` parameter in the order given, so [2, 1] stays 2 then 1.
    http
      .expectOne(`${base}nxt?requestType=getBalances&chain=2&chain=1&account=${ALICE}`)
      .flush('not json');
    // The last index is inclusive: 100 + 100 - 1 = 199.
    http
      .expectOne(
        `${base}nxt?requestType=getBlockchainTransactions&chain=2&account=${ALICE}&firstIndex=100&lastIndex=199`,
      )
      .flush('', { status: 500, statusText: 'Server Error' });
    // Failures resolve as `ok: false` instead of rejecting, so `Promise.all` still yields all
    // three.
    expect(await Promise.all(replies)).toMatchObject([
      { ok: true, value: { a: 1 } },
      { ok: false, error: 'the reply was not JSON' },
      { ok: false, error: 'HTTP 500 Server Error' },
    ]);
  });
});
