import { inject, Injectable } from '@angular/core';
import { environment } from '../../environments/environment';
import { AccountId, HexString } from '../ardor/types';
import { key, type LanguageKey } from '../language/key';
import type { Wording } from '../language/wording';
import { JsonHttpService } from './json-http.service';

export type DeviceId = string;

/** A call's outcome: done, or what failed and why, for the screen to show in the user's language. */
export type Registration = { readonly ok: true } | { readonly ok: false; readonly error: Wording };

/**
 * The client of the maker's registration service. Each call is one POST; the reply's content is never read, so
 * success is a 2xx status with an empty or JSON body, and every other outcome is a failure with a description.
 */
@Injectable({ providedIn: 'root' })
export class MailchimpService {
  private readonly http = inject(JsonHttpService);

  newAccount(accountRS: AccountId, deviceId: DeviceId): Promise<Registration> {
    return this.send('api/v1/new', { accountRS }, deviceId, key('ACCOUNT_NOT_REGISTERED'));
  }

  addEmail(email: string, accountRS: AccountId, deviceId: DeviceId): Promise<Registration> {
    return this.send('api/v1/add', { email, accountRS }, deviceId, key('EMAIL_NOT_REGISTERED'));
  }

  addForPayment(
    email: string,
    accountRS: AccountId,
    publicKey: HexString,
    deviceId: DeviceId,
  ): Promise<Registration> {
    return this.send(
      'api/v1/payme',
      { email, accountRS, publicKey },
      deviceId,
      key('FAUCET_FAILED'),
    );
  }

  private async send(
    path: string,
    body: Record<string, string>,
    deviceId: DeviceId,
    failure: LanguageKey,
  ): Promise<Registration> {
    const headers = { 'Content-Type': 'application/json', 'X-Quorva-Device-ID': deviceId };
    const reply = await this.http.post(
      `${environment.REGISTRATION_BASE_URL}${path}`,
      JSON.stringify(body),
      headers,
      true,
    );
    return reply.ok
      ? { ok: true }
      : { ok: false, error: { key: failure, params: { error: reply.error } } };
  }
}
