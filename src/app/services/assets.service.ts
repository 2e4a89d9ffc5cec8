import { inject, Injectable } from '@angular/core';
import { AccountId } from '../ardor/types';
import { JsonReply } from './json-http.service';
import { NodeClient } from './node-client';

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
