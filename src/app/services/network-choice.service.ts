import { inject, Injectable } from '@angular/core';
import { PLAIN_STORE } from '../platform/plain-store.port';
import { Result } from '../result';
import { AccountDataService } from './account-data.service';
import { LogService } from './log.service';
import { Network } from './node-client';

const NETWORK_KEY = 'network';

/**
 * The network the user chose, kept for the next start. Only the screens past the unlock use it, so it stays out of
 * the first download.
 */
@Injectable({ providedIn: 'root' })
export class NetworkChoiceService {
  private readonly plainStore = inject(PLAIN_STORE);
  private readonly accountData = inject(AccountDataService);
  private readonly logger = inject(LogService);

  /** Chooses the network at once and keeps the choice; a failed write is reported. */
  async choose(network: Network): Promise<Result<void>> {
    this.accountData.setNode(network);
    const stored = await this.plainStore.set(NETWORK_KEY, network);
    if (!stored.ok) this.logger.warn(`The network choice could not be saved: ${stored.error}`);
    return stored;
  }

  /** The network chosen before, or the test network, which a fresh app starts on. */
  async restore(): Promise<void> {
    const stored = await this.plainStore.get(NETWORK_KEY);
    this.accountData.setNode(stored.ok && stored.value === 'mainnet' ? 'mainnet' : 'testnet');
  }
}
