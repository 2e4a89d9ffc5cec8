import { inject, Injectable } from '@angular/core';
import { environment } from '../../environments/environment';
import { AccountId, HexString } from '../ardor/types';
import { fail, ok, Result } from '../result';
import { JsonHttpService } from './json-http.service';

export type DeviceId = string;

/**
 * The client of the maker's registration service. Each call is one POST; the reply's content is never read, so
 * success is a 2xx status with an empty or JSON body, and every other outcome is a failure with a description.
 */
@Injectable({ providedIn: 'root' })
export class MailchimpService {
  private readonly http = inject(JsonHttpService);

  newAccount(accountRS: AccountId, deviceId: DeviceId): Promise<Result<void>> {
    return this.send('api/v1/new', { accountRS }, deviceId, 'The account could not be registered');
  }

  addEmail(email: string, accountRS: AccountId, deviceId: DeviceId): Promise<Result<void>> {
    return this.send(
      'api/v1/add',
      { email, accountRS },
      deviceId,
      'The e-mail address could not be registered',
    );
  }

  addForPayment(
    email: string,
    accountRS: AccountId,
    publicKey: HexString,
    deviceId: DeviceId,
  ): Promise<Result<void>> {
    return this.send(
      'api/v1/payme',
      { email, accountRS, publicKey },
      deviceId,
      'The faucet request failed',
    );
  }

  private async send(
    path: string,
    body: Record<string, string>,
    deviceId: DeviceId,
    failure: string,
  ): Promise<Result<void>> {
    const headers = { 'Content-Type': 'application/json', 'X-Quorva-Device-ID': deviceId };
    const reply = await this.http.post(
      `${environment.REGISTRATION_BASE_URL}${path}`,
      JSON.stringify(body),
      headers,
      true,
    );
    return reply.ok ? ok(undefined) : fail(`${failure}: ${reply.error}`);
  }
}
