/*
 * Checks how `JsonHttpService` turns what the transport does into one result: a parsed value, or a
 * failure with a text and a cause. Most tests start a request against `FakeHttp`, answer it by
 * hand and then await the reply. The time limit and the cut-off body need behaviour of their own,
 * so those tests put a hand-written transport in its place and drive the clock where time matters.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeHttp, FakeRequest, provideFakeHttp } from '../../testing/fake-http';
import { HTTP_TRANSPORT } from './http-transport';
import { JsonHttpService, REQUEST_TIME_LIMIT_MS } from './json-http.service';

const URL_ = 'https://node.example/nxt?requestType=getConstants';

function setUp(): { service: JsonHttpService; http: FakeHttp } {
  TestBed.configureTestingModule({ providers: [provideFakeHttp()] });
  return { service: TestBed.inject(JsonHttpService), http: TestBed.inject(FakeHttp) };
}

describe('JsonHttpService', () => {
  // A row holds its name, the answer given, the error text and the cause. For a refusal the text
  // stays the status line, and the service's own words travel only in the cause. The 410 row
  // carries an `error` member too, yet ends as `status`, because 404 and 410 are never read for
  // words.
  it.each([
    [
      'no connection',
      (r: FakeRequest) => r.error(),
      'no connection to node.example',
      { kind: 'offline', host: 'node.example' },
    ],
    [
      'a server error',
      (r: FakeRequest) => r.flush('<html>', { status: 502, statusText: 'Bad Gateway' }),
      'HTTP 502 Bad Gateway',
      { kind: 'status', status: 502 },
    ],
    [
      'a server error without a reason phrase',
      (r: FakeRequest) => r.flush('', { status: 503, statusText: '' }),
      'HTTP 503',
      { kind: 'status', status: 503 },
    ],
    [
      'a record that is not there',
      (r: FakeRequest) => r.flush('{"error":"expired"}', { status: 410, statusText: 'Gone' }),
      'HTTP 410 Gone',
      { kind: 'status', status: 410 },
    ],
    [
      "a service's refusal in its own words",
      (r: FakeRequest) =>
        r.flush('{"error":"The token is not valid"}', { status: 400, statusText: 'Bad Request' }),
      'HTTP 400 Bad Request',
      { kind: 'refused', words: 'The token is not valid' },
    ],
    [
      "a node's refusal in its own words",
      (r: FakeRequest) =>
        r.flush('{"errorDescription":"Unknown account"}', { status: 422, statusText: 'X' }),
      'HTTP 422 X',
      { kind: 'refused', words: 'Unknown account' },
    ],
    [
      'a client error without words',
      (r: FakeRequest) => r.flush('nope', { status: 403, statusText: 'Forbidden' }),
      'HTTP 403 Forbidden',
      { kind: 'status', status: 403 },
    ],
    [
      'a body that is not JSON',
      (r: FakeRequest) => r.flush('<html>'),
      'the reply was not JSON',
      { kind: 'unreadable', words: { key: 'REPLY_NOT_JSON' } },
    ],
    [
      'an empty body',
      (r: FakeRequest) => r.flush(''),
      'the reply was empty',
      { kind: 'unreadable', words: { key: 'REPLY_EMPTY' } },
    ],
  ])('tells %s apart', async (_what, answer, error, cause) => {
    const { service, http } = setUp();
    const reply = service.get(URL_);
    // The request is already there without an await: `get` runs synchronously up to its call of
    // the transport. Awaiting `reply` before answering would leave the test waiting for an answer
    // it has not given yet.
    answer(http.expectOne(URL_));
    expect(await reply).toEqual({ ok: false, error, cause });
  });

  it('sends the method, headers and body it is given, and reads the reply as JSON', async () => {
    const { service, http } = setUp();
    const reply = service.post(URL_, 'a=1&b=2', { 'Content-Type': 'text/plain', 'X-Extra': 'y' });
    const sent = http.expectOne(URL_);
    // Spreading the headers lists their names in lower case and sorted, hence `content-type` here
    // although `Content-Type` was passed.
    expect([sent.request.method, sent.request.body, [...sent.request.headers]]).toEqual([
      'POST',
      'a=1&b=2',
      [
        ['content-type', 'text/plain'],
        ['x-extra', 'y'],
      ],
    ]);
    sent.flush('{"fullHash":"ab"}', { status: 201, statusText: 'Created' });
    expect(await reply).toEqual({ ok: true, value: { fullHash: 'ab' } });
  });

  it('accepts an empty body only where the caller does', async () => {
    const { service, http } = setUp();
    // The last argument is `allowEmpty`; with it an empty body is a success whose value is
    // undefined, where `get` reports `REPLY_EMPTY`.
    const reply = service.post(URL_, '', {}, true);
    http.expectOne(URL_).flush('');
    expect(await reply).toEqual({ ok: true, value: undefined });
  });

  describe('a service that does not answer', () => {
    // Puts the real clock back even after a failed expectation, so that fake timers do not leak
    // into later tests.
    afterEach(() => vi.useRealTimers());

    /** A transport that answers nothing, and gives up when asked to, as `fetch` does. */
    function silent(init: RequestInit): Promise<Response> {
      // The promise settles only through the abort signal, so the service's own timer is what ends
      // the request.
      return new Promise((_answered, failed) =>
        init.signal?.addEventListener('abort', () => failed(new DOMException('', 'AbortError'))),
      );
    }

    it('ends the request at the time limit, naming the host', async () => {
      // The fake clock must be in place before `get`, which sets its timer as it sends.
      vi.useFakeTimers();
      TestBed.configureTestingModule({
        providers: [
          { provide: HTTP_TRANSPORT, useValue: (_url: string, init: RequestInit) => silent(init) },
        ],
      });
      let ended = false;
      const reply = TestBed.inject(JsonHttpService)
        .get(URL_)
        .finally(() => (ended = true));
      // With the limit at 30,000 ms, the clock stops at 29,999 with the request still open, and
      // the next millisecond ends it. The async form also lets pending promise callbacks run, so
      // `ended` is up to date when it is read.
      await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
      expect(ended).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await reply).toEqual({
        ok: false,
        error: 'no answer from node.example',
        cause: { kind: 'timeout', host: 'node.example' },
      });
    });

    it('counts a reply that arrived in time as it is', async () => {
      vi.useFakeTimers();
      const { service, http } = setUp();
      const reply = service.get(URL_);
      http.expectOne(URL_).flush('{"a":1}');
      expect(await reply).toEqual({ ok: true, value: { a: 1 } });
      await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  it('counts a reply cut off before its body ends as no connection', async () => {
    // The transport does resolve, with a response of status 200, and only reading its body
    // rejects. The service reads the body inside the same `try` as the request, so this ends as
    // `offline`; the time limit has not run out, so it is not a `timeout`.
    const cutOff = new ReadableStream({
      start: (controller) => controller.error(new TypeError('network error')),
    });
    TestBed.configureTestingModule({
      providers: [{ provide: HTTP_TRANSPORT, useValue: async () => new Response(cutOff) }],
    });
    expect(await TestBed.inject(JsonHttpService).get(URL_)).toEqual({
      ok: false,
      error: 'no connection to node.example',
      cause: { kind: 'offline', host: 'node.example' },
    });
  });
});
