import { inject, Injectable } from '@angular/core';
import type { AssetInfo, CurrencyInfo } from '../ardor/shown-text';
import { decodeHex } from '../ardor/hex';
import { divisorOfDecimals } from '../ardor/amount-display';
import { fail, ok, type Result } from '../result';
import { isRecord } from '../json-members';
import { NodeClient } from './node-client';

// What the review looks up on the node: names and decimals of assets and currencies, and a recipient's public key
// for decrypting what the account exchanges with it.

@Injectable({ providedIn: 'root' })
export class NodeLookupsService {
  private readonly node = inject(NodeClient);

  async asset(asset: string): Promise<AssetInfo | undefined> {
    const reply = await this.ask('getAsset', { asset });
    if (!reply.ok) return undefined;
    const { name, decimals } = reply.value;
    return typeof name === 'string' && validDecimals(decimals) ? { name, decimals } : undefined;
  }

  /** Currencies live on a child chain: the node finds one only on its own chain. */
  async currency(currency: string, chain: number): Promise<CurrencyInfo | undefined> {
    const reply = await this.ask('getCurrency', { currency, chain: String(chain) });
    if (!reply.ok) return undefined;
    const { name, code, decimals } = reply.value;
    return typeof name === 'string' && typeof code === 'string' && validDecimals(decimals)
      ? { name, code, decimals }
      : undefined;
  }

  async accountPublicKey(account: string): Promise<Result<Uint8Array>> {
    const reply = await this.ask('getAccountPublicKey', { account });
    if (!reply.ok) return reply;
    const key = decodeHex(reply.value['publicKey']);
    return key.ok && key.value.length === 32
      ? key
      : fail('the node knows no public key of the recipient');
  }

  private async ask(
    requestType: string,
    parameters: Record<string, string>,
  ): Promise<Result<Record<string, unknown>>> {
    const reply = await this.node.get(requestType, Object.entries(parameters));
    if (!reply.ok) return reply;
    const value = reply.value;
    if (!isRecord(value)) return fail('the reply is not an object');
    if ('errorDescription' in value) return fail(String(value['errorDescription']));
    return ok(value);
  }
}

function validDecimals(decimals: unknown): decimals is number {
  return typeof decimals === 'number' && divisorOfDecimals(decimals) !== undefined;
}
