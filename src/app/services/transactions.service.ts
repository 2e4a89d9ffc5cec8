import { inject, Injectable } from '@angular/core';
import { HexString } from '../ardor/types';
import { environment } from '../../environments/environment';
import { fail, ok, Result } from '../result';
import { AccountDataService } from './account-data.service';
import { JsonHttpService, JsonReply } from './json-http.service';
import { NodeClient } from './node-client';

const JSON_CONTENT = { 'Content-Type': 'application/json' };

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** Fetches unsigned-transaction records, posts log-in tokens to the relay and broadcasts signed transactions. */
@Injectable({ providedIn: 'root' })
export class TransactionsService {
  private readonly http = inject(JsonHttpService);
  private readonly node = inject(NodeClient);
  private readonly accountData = inject(AccountDataService);

  /**
   * The transaction service's address of a record, the ID kept one path segment whatever it holds. "." and ".."
   * cannot be: an address resolves them as steps up the path even when percent-encoded.
   */
  loadTxUrl(id: string): Result<string> {
    if (id === '.' || id === '..') return fail(`"${id}" cannot name a transaction`);
    try {
      return ok(`${environment.SERVICE_BASE_URL}api/v3/load_tx/${encodeURIComponent(id)}`);
    } catch {
      // A lone surrogate has no UTF-8 form, so no address can carry it.
      return fail('the ID is not well-formed text');
    }
  }

  getURL(url: string): Promise<JsonReply> {
    return this.http.get(url, { ...JSON_CONTENT, ...this.identityHeadersFor(url) });
  }

  postToken(uuid: string, token: string): Promise<JsonReply> {
    const body = JSON.stringify({ uuid, token });
    return this.http.post(
      `${environment.SERVICE_BASE_URL}api/auth/update`,
      body,
      JSON_CONTENT,
      true,
    );
  }

  broadcastTransaction(
    transactionBytes: HexString,
    prunableAttachmentJSON?: object,
  ): Promise<JsonReply> {
    const form = new URLSearchParams({ transactionBytes });
    if (prunableAttachmentJSON !== undefined) {
      form.append('prunableAttachmentJSON', JSON.stringify(prunableAttachmentJSON));
    }
    return this.node.post('broadcastTransaction', form);
  }

  /**
   * The device ID is the credential the maker's service knows this phone by, so it goes only to that service's
   * origin, never to another host a scanned code names.
   */
  private identityHeadersFor(url: string): Record<string, string> {
    const origin = originOf(url);
    if (origin === null || origin !== originOf(environment.SERVICE_BASE_URL)) return {};
    const headers: Record<string, string> = {};
    const publicKey = this.accountData.getPublicKey();
    const deviceId = this.accountData.getDeviceID();
    if (publicKey !== null) headers['X-Quorva-PublicKey'] = publicKey;
    if (deviceId !== null) headers['X-Quorva-Device-ID'] = deviceId;
    return headers;
  }
}
