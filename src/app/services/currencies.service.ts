import { inject, Injectable } from '@angular/core';
import { AccountId } from '../ardor/types';
import type { Result } from '../result';
import { holdingOf, type ListedHolding, listedHoldings } from './listed-holding';
import { NodeClient } from './node-client';

/** A currency the account holds, as the node lists it in `accountCurrencies`; its units are `quantityQNT`. */
export interface CurrencyHolding extends ListedHolding {
  /** The currency's ID; null when the node listed it without one. */
  readonly currency: string | null;
  /** The chain it is issued on, as the node says; null when it gave no number. */
  readonly chain: number | null;
}

/** The account's monetary-system currencies, asked of the current node. */
@Injectable({ providedIn: 'root' })
export class CurrenciesService {
  private readonly node = inject(NodeClient);

  /** The account's currencies; null when the reply holds no list of them. */
  async getAccountCurrencies(account: AccountId): Promise<Result<CurrencyHolding[] | null>> {
    const reply = await this.node.get('getAccountCurrencies', [
      ['account', account],
      ['includeCurrencyInfo', 'true'],
    ]);
    return listedHoldings(reply, 'accountCurrencies', (entry) => {
      const { currency, chain } = entry;
      return {
        ...holdingOf(entry, 'unitsQNT'),
        currency: typeof currency === 'string' ? currency : null,
        chain: typeof chain === 'number' ? chain : null,
      };
    });
  }
}
