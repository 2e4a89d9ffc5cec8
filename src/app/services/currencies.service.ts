import { inject, Injectable } from '@angular/core';
import { AccountId } from '../ardor/types';
import { AccountDataService } from './account-data.service';
import { JsonHttpService, JsonReply } from './json-http.service';

/** A currency the account holds, as the node lists it in `accountCurrencies`; only the members the app reads. */
export interface CurrencyHolding {
  name: string;
  unitsQNT: string;
  decimals: number;
}

/** The account's monetary-system currencies, asked of the current node. */
@Injectable({ providedIn: 'root' })
export class CurrenciesService {
  private readonly http = inject(JsonHttpService);
  private readonly accountData = inject(AccountDataService);

  getAccountCurrencies(account: AccountId): Promise<JsonReply> {
    const node = this.accountData.getNodeFromMemory();
    return this.http.get(
      `${node}nxt?requestType=getAccountCurrencies&account=${account}&includeCurrencyInfo=true`,
    );
  }
}
