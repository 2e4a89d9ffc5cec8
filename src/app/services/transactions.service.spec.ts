/*
 * Drives TransactionsService over a fake HTTP layer. A test calls a method, picks up the pending
 * request with expectOne, checks its address, headers and body, then flushes an answer and awaits
 * the reply. That order is needed: the reply settles only after the flush, so awaiting it first
 * would hang. The vault's public key and device ID are stubbed, which leaves the address as the
 * one thing that decides whether they are sent.
 */
import { FakeHttp, FakeRequest } from '../../testing/fake-http';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../environments/environment';
import { AccountDataService } from './account-data.service';
import { TransactionsService } from './transactions.service';
import { configurePhoneTest } from '../../testing/test-bed';

const PUBLIC_KEY = '584486d2ba4dbd7eaeadd071f9f8c3593cee620e1e374033551147d68899b529';
const DEVICE_ID = 'device-7f3a';
const SERVICE = environment.SERVICE_BASE_URL;

describe('TransactionsService', () => {
  let service: TransactionsService;
  let http: FakeHttp;
  let node: string;

  beforeEach(() => {
    configurePhoneTest();
    const vault = TestBed.inject(AccountDataService);
    // What the vault holds once RIKER has logged in on this device.
    vi.spyOn(vault, 'getPublicKey').mockReturnValue(PUBLIC_KEY);
    vi.spyOn(vault, 'getDeviceID').mockReturnValue(DEVICE_ID);
    // Read from the vault instead of written out, so the broadcast address expected below follows
    // the node the vault starts with.
    node = vault.getNodeFromMemory();
    service = TestBed.inject(TransactionsService);
    http = TestBed.inject(FakeHttp);
  });

  describe('getURL', () => {
    // URL.port is empty for a scheme's default port, hence the 443 put in its place. Parsing drops
    // that default again, so both spellings have the same origin.
    const serviceOrigin = new URL(SERVICE);
    it.each([
      ['the transaction service', `${SERVICE}api/v3/load_tx/abc`, true],
      [
        'the same origin with its port written out',
        `https://${serviceOrigin.hostname}:${serviceOrigin.port || 443}/any`,
        true,
      ],
      [
        'the same origin in upper-case letters',
        `HTTPS://${serviceOrigin.host.toUpperCase()}/x`,
        true,
      ],
      ['another host', 'https://shop.example/api/tx/1', false],
      [
        'a host that begins with the service host',
        `https://${serviceOrigin.hostname}.evil.example/api/v3/load_tx/1`,
        false,
      ],
      [
        'the service host as user name of another host',
        `https://${serviceOrigin.host}@evil.example/x`,
        false,
      ],
      ['the service host on another port', `https://${serviceOrigin.hostname}:8443/x`, false],
      ['the service host over plain http', `http://${serviceOrigin.host}/x`, false],
    ])('to %s sends the identity headers: %s', async (_what, url, identified) => {
      const reply = service.getURL(url);
      const request = http.expectOne(() => true);
      expect(request.request.method).toBe('GET');
      // The address goes out as it was given: the comparison of origins must not replace it with
      // its parsed, lower-case form.
      expect(request.request.url).toBe(url);
      const headers = request.request.headers;
      expect(headers.get('Content-Type')).toBe('application/json');
      // Compared as a pair, so a foreign address that got even one of the two headers fails.
      expect([headers.get('X-Quorva-PublicKey'), headers.get('X-Quorva-Device-ID')]).toEqual(
        identified ? [PUBLIC_KEY, DEVICE_ID] : [null, null],
      );
      request.flush('{"unsignedTransactionBytes":"00"}');
      expect(await reply).toEqual({ ok: true, value: { unsignedTransactionBytes: '00' } });
    });

    it.each([
      [
        'an HTTP error',
        (r: FakeRequest) => r.flush('x', { status: 500, statusText: 'Server Error' }),
      ],
      ['a body that is not JSON', (r: FakeRequest) => r.flush('<html>')],
      ['no connection', (r: FakeRequest) => r.error()],
    ])('fails on %s', async (_what, answer) => {
      const reply = service.getURL(`${SERVICE}api/v3/load_tx/1`);
      // Each answer ends as a result with ok false. A rejected promise would throw at the await
      // below and fail the test.
      answer(http.expectOne(() => true));
      expect((await reply).ok).toBe(false);
    });
  });

  describe('loadTxUrl', () => {
    it.each([
      ['rec-sendMoney', 'rec-sendMoney'],
      ['a1B2_c3.d4~e5', 'a1B2_c3.d4~e5'],
      ['../auth/status/x', '..%2Fauth%2Fstatus%2Fx'],
      ['a..', 'a..'],
      ['1?x=2#frag', '1%3Fx%3D2%23frag'],
      ['a b%c', 'a%20b%25c'],
    ])('keeps the ID %s one path segment of the transaction service', (id, segment) => {
      const url = service.loadTxUrl(id);
      expect(url).toEqual({ ok: true, value: `${SERVICE}api/v3/load_tx/${segment}` });
      // Parsing is the real proof: it resolves dot segments and splits off query and fragment. For
      // "../auth/status/x" the path still ends in "..%2Fauth%2Fstatus%2Fx", because an encoded
      // slash separates nothing.
      expect(new URL(url.ok ? url.value : '').pathname).toBe(
        `${new URL(SERVICE).pathname}api/v3/load_tx/${segment}`,
      );
    });

    // encodeURIComponent leaves dots as they are, so these two need a check of their own before
    // the encoding.
    it.each(['.', '..'])(
      'refuses the ID %s, which an address resolves as a step up the path',
      (id) => {
        expect(service.loadTxUrl(id).ok).toBe(false);
      },
    );

    // Two high halves without a partner and one low half after a letter: encodeURIComponent throws
    // on each, and loadTxUrl turns that into a failure.
    it.each(['\ud800', 'a\udc00b', '\ud83d'])(
      'refuses the ID %j, which has no UTF-8 form',
      (id) => {
        expect(service.loadTxUrl(id).ok).toBe(false);
      },
    );
  });

  describe('postToken', () => {
    it('posts exactly the uuid and the token as JSON to the relay, without identity headers', async () => {
      const reply = service.postToken('c0ffee-uuid', 'token"with\\quotes');
      const request = http.expectOne(`${SERVICE}api/auth/update`);
      expect(request.request.method).toBe('POST');
      // Compared as text, so the order of the members and the escaping count: the token's quote
      // gains a backslash and its one backslash becomes two.
      expect(request.request.body).toBe('{"uuid":"c0ffee-uuid","token":"token\\"with\\\\quotes"}');
      // The whole list of names is compared, so an extra header under any name fails, not just the
      // two identity headers.
      expect([...request.request.headers.keys()]).toEqual(['content-type']);
      expect(request.request.headers.get('Content-Type')).toBe('application/json');
      request.flush('{"status":"ok"}');
      expect((await reply).ok).toBe(true);
    });

    it('reports a refusing relay as a failure', async () => {
      const reply = service.postToken('u', 't');
      http
        .expectOne(`${SERVICE}api/auth/update`)
        .flush('{"error":"bad token"}', { status: 400, statusText: 'Bad Request' });
      expect((await reply).ok).toBe(false);
    });
  });

  describe('broadcastTransaction', () => {
    // A function, because node is assigned in beforeEach, after this describe body has already
    // run.
    const broadcastUrl = () => `${node}nxt?requestType=broadcastTransaction`;

    // An absent attachment adds no field, while an empty one is still sent as "{}". In the last
    // body a space becomes "+" and a real plus becomes "%2B", which keeps the two apart when the
    // node decodes the form.
    it.each([
      ['no attachment', undefined, 'transactionBytes=0a1B'],
      ['an empty attachment', {}, 'transactionBytes=0a1B&prunableAttachmentJSON=%7B%7D'],
      [
        'a message holding form characters',
        { message: 'a&b=c+d%e f', messageIsText: true, 'version.Message': 1 },
        'transactionBytes=0a1B&prunableAttachmentJSON=' +
          '%7B%22message%22%3A%22a%26b%3Dc%2Bd%25e+f%22%2C%22messageIsText%22%3Atrue%2C%22version.Message%22%3A1%7D',
      ],
    ])('with %s posts the form to the current node', async (_what, attachment, body) => {
      const reply = service.broadcastTransaction('0a1B', attachment);
      const request = http.expectOne(broadcastUrl());
      expect(request.request.method).toBe('POST');
      expect(request.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      expect(request.request.headers.has('X-Quorva-Device-ID')).toBe(false);
      expect(request.request.body).toBe(body);
      request.flush('{"fullHash":"ab"}');
      expect(await reply).toEqual({ ok: true, value: { fullHash: 'ab' } });
    });

    // The refusal is flushed without an error status, so ok says only that a JSON reply arrived;
    // whether the node accepted the transaction stands in errorCode.
    it('hands a node refusal on as a reply', async () => {
      const reply = service.broadcastTransaction('00');
      http
        .expectOne(broadcastUrl())
        .flush('{"errorDescription":"Incorrect \\"transactionBytes\\"","errorCode":4}');
      expect(await reply).toEqual({
        ok: true,
        value: { errorDescription: 'Incorrect "transactionBytes"', errorCode: 4 },
      });
    });

    it('round-trips a message through the form encoding unchanged', () => {
      const message = { message: 'ünï & 100% = "+" ?#/', messageIsText: true };
      // Left unanswered on purpose: the body can be read as soon as the request is made.
      void service.broadcastTransaction('00', message);
      const body = http.expectOne(broadcastUrl()).request.body as string;
      // get undoes the form encoding. Left unencoded, the "&" in the message would end the field
      // early and the "+" would come back as a space.
      expect(JSON.parse(new URLSearchParams(body).get('prunableAttachmentJSON')!)).toEqual(message);
    });
  });
});
