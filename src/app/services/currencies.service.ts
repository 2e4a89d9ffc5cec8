import { inject, Injectable } from '@angular/core';
import { AccountId } from '../ardor/types';
import { JsonReply } from './json-http.service';
import { NodeClient } from './node-client';

/** The account's monetary-system currencies, asked of the current node. */
@Injectable({ providedIn: 'root' })
export class CurrenciesService {
  private readonly node = inject(NodeClient);

  getAccountCurrencies(account: AccountId): Promise<JsonReply> {
    return this.node.get('getAccountCurrencies', [
      ['account', account],
      ['includeCurrencyInfo', 'true'],
    ]);
  }
}
