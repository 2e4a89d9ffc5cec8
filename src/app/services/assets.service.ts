import { inject, Injectable } from '@angular/core';
import { AccountId } from '../ardor/types';
import { JsonReply } from './json-http.service';
import { NodeClient } from './node-client';

/** An asset the account holds, as the node lists it in `accountAssets`; only the members the app reads. */
export interface AssetHolding {
  asset: string;
  name: string;
  quantityQNT: string;
  decimals: number;
}

/** The account's asset holdings, asked of the current node. */
@Injectable({ providedIn: 'root' })
export class AssetsService {
  private readonly node = inject(NodeClient);

  getAccountAssets(account: AccountId): Promise<JsonReply> {
    return this.node.get('getAccountAssets', [
      ['account', account],
      ['includeAssetInfo', 'true'],
    ]);
  }
}
