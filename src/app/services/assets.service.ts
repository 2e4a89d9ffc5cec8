import { inject, Injectable } from '@angular/core';
import { AccountId } from '../ardor/types';
import type { Result } from '../result';
import { holdingOf, type ListedHolding, listedHoldings } from './listed-holding';
import { NodeClient } from './node-client';

/** An asset the account holds, as the node lists it in `accountAssets`; only the members the app reads. */
export interface AssetHolding extends ListedHolding {
  /** The asset's ID; null when the node listed it without one. */
  readonly asset: string | null;
}

/** The account's asset holdings, asked of the current node. */
@Injectable({ providedIn: 'root' })
export class AssetsService {
  private readonly node = inject(NodeClient);

  /** The account's assets; null when the reply holds no list of them. */
  async getAccountAssets(account: AccountId): Promise<Result<AssetHolding[] | null>> {
    const reply = await this.node.get('getAccountAssets', [
      ['account', account],
      ['includeAssetInfo', 'true'],
    ]);
    return listedHoldings(reply, 'accountAssets', (entry) => {
      const { asset } = entry;
      return {
        ...holdingOf(entry, 'quantityQNT'),
        asset: typeof asset === 'string' ? asset : null,
      };
    });
  }
}
