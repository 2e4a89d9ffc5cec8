import { inject, Injectable } from '@angular/core';
import { AccountId } from '../ardor/types';
import type { JsonReply } from './json-http.service';
import { NodeClient } from './node-client';

/** The account, its balances and its transactions per chain, asked of the current node for the wallet. */
@Injectable({ providedIn: 'root' })
export class AccountLedgerService {
  private readonly node = inject(NodeClient);

  getAccount(account: AccountId): Promise<JsonReply> {
    return this.node.get('getAccount', [['account', account]]);
  }

  getBalances(chains: readonly number[], account: AccountId): Promise<JsonReply> {
    const chainParameters = chains.map((chain) => ['chain', String(chain)] as const);
    return this.node.get('getBalances', [...chainParameters, ['account', account]]);
  }

  /** The page of `size` transactions from the index `from` on, newest first. */
  getAccountTransactions(
    chain: number,
    account: AccountId,
    from: number,
    size: number,
  ): Promise<JsonReply> {
    return this.node.get('getBlockchainTransactions', [
      ['chain', String(chain)],
      ['account', account],
      ['firstIndex', String(from)],
      ['lastIndex', String(from + size - 1)],
    ]);
  }
}
