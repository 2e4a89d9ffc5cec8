import { inject, Injectable } from '@angular/core';
import { AccountId } from '../ardor/types';
import { AccountDataService } from './account-data.service';
import { JsonHttpService, JsonReply } from './json-http.service';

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
  private readonly http = inject(JsonHttpService);
  private readonly accountData = inject(AccountDataService);

  getAccountAssets(account: AccountId): Promise<JsonReply> {
    const node = this.accountData.getNodeFromMemory();
    return this.http.get(
      `${node}nxt?requestType=getAccountAssets&account=${account}&includeAssetInfo=true`,
    );
  }
}
