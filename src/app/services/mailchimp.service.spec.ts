/*
 * Checks the three calls of `MailchimpService` against a fake HTTP layer: what each one posts, and
 * which replies count as success. One table drives the shared tests, so a further call needs only
 * a row there. The last test pins the full wording of one failure, as the user would read it in
 * English.
 */
import { FakeHttp, provideFakeHttp } from '../../testing/fake-http';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { environment } from '../../environments/environment';
import { MailchimpService, type Registration } from './mailchimp.service';
import { englishText } from '../../testing/english-text';

const ACCOUNT = 'ARDOR-XK4R-7VJU-6EQG-7R335';
const KEY = '112e0c5748b5ea610a44a09b1ad0d2bddc945a6ef5edc7551b80576249ba585b';
const DEVICE = 'device-7f3a';

describe('MailchimpService', () => {
  let service: MailchimpService;
  let http: FakeHttp;
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideFakeHttp()],
    });
    service = TestBed.inject(MailchimpService);
    http = TestBed.inject(FakeHttp);
  });

  // The calls are wrapped in functions because this table is built while the tests are being
  // collected, before `beforeEach` has set `service`. Each row holds the name, the call, the path
  // and the exact body expected.
  const calls: [string, () => Promise<Registration>, string, Record<string, string>][] = [
    ['newAccount', () => service.newAccount(ACCOUNT, DEVICE), 'api/v1/new', { accountRS: ACCOUNT }],
    [
      'addEmail',
      () => service.addEmail('ann@example.org', ACCOUNT, DEVICE),
      'api/v1/add',
      { email: 'ann@example.org', accountRS: ACCOUNT },
    ],
    [
      'addForPayment',
      () => service.addForPayment('faucet@example.org', ACCOUNT, KEY, DEVICE),
      'api/v1/payme',
      { email: 'faucet@example.org', accountRS: ACCOUNT, publicKey: KEY },
    ],
  ];

  describe.each(calls)('%s', (_name, call, path, body) => {
    it('posts exactly the body fields with both headers to its path', async () => {
      const reply = call();
      const request = http.expectOne(`${environment.REGISTRATION_BASE_URL}${path}`);
      expect(request.request.method).toBe('POST');
      // A request without a body falls back to the empty text, which `JSON.parse` rejects, so the
      // test fails there too. The device ID belongs in a header, and a body that also carried it
      // would not match.
      expect(JSON.parse(request.request.body ?? '')).toStrictEqual(body);
      expect(request.request.headers.get('Content-Type')).toBe('application/json');
      expect(request.request.headers.get('X-Quorva-Device-ID')).toBe(DEVICE);
      request.flush('{"status":"ok"}');
      expect(await reply).toEqual({ ok: true, value: undefined });
    });

    // The status alone does not decide: an empty body passes with 200 but not with 404, and a 200
    // whose body is not JSON still fails.
    it.each([
      ['an empty body with status 200', '', 200, true],
      ['a JSON body with status 201', '{}', 201, true],
      ['a non-JSON body with status 200', '<html>ok</html>', 200, false],
      ['status 500', '{"error":"down"}', 500, false],
      ['status 404 with an empty body', '', 404, false],
    ])('counts %s as %s', async (_case, replyBody, status, succeeds) => {
      const reply = call();
      http
        .expectOne(`${environment.REGISTRATION_BASE_URL}${path}`)
        .flush(replyBody, { status, statusText: 'X' });
      expect((await reply).ok).toBe(succeeds);
    });

    it('fails with a description when there is no connection', async () => {
      const reply = call();
      http.expectOne(`${environment.REGISTRATION_BASE_URL}${path}`).error();
      const result = await reply;
      expect(result.ok).toBe(false);
      // Were the result a success, this would hand `false` to `toMatch` and fail; the check also
      // narrows the type so that `error` can be read.
      expect(!result.ok && englishText(result.error)).toMatch(/no connection/);
    });
  });

  it('describes a failure by what failed and why', async () => {
    const reply = service.addForPayment('faucet@example.org', ACCOUNT, KEY, DEVICE);
    http
      .expectOne(`${environment.REGISTRATION_BASE_URL}api/v1/payme`)
      .flush('', { status: 500, statusText: 'Internal Server Error' });
    const result = await reply;
    expect(result.ok || englishText(result.error)).toBe(
      'The faucet request failed: HTTP 500 Internal Server Error',
    );
  });
});
