import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { JsonHttpService } from './json-http.service';

const URL_ = 'https://node.example/nxt?requestType=getConstants';

describe('JsonHttpService', () => {
  it.each([
    [
      'no connection',
      (r: TestRequest) => r.error(new ProgressEvent('error')),
      'no connection to node.example',
      { kind: 'offline' },
    ],
    [
      'a server error',
      (r: TestRequest) => r.flush('<html>', { status: 502, statusText: 'Bad Gateway' }),
      'HTTP 502 Bad Gateway',
      { kind: 'status', status: 502 },
    ],
    [
      'a record that is not there',
      (r: TestRequest) => r.flush('{"error":"expired"}', { status: 410, statusText: 'Gone' }),
      'HTTP 410 Gone',
      { kind: 'status', status: 410 },
    ],
    [
      "a service's refusal in its own words",
      (r: TestRequest) =>
        r.flush('{"error":"The token is not valid"}', { status: 400, statusText: 'Bad Request' }),
      'HTTP 400 Bad Request',
      { kind: 'refused', words: 'The token is not valid' },
    ],
    [
      'a client error without words',
      (r: TestRequest) => r.flush('nope', { status: 403, statusText: 'Forbidden' }),
      'HTTP 403 Forbidden',
      { kind: 'status', status: 403 },
    ],
    [
      'a body that is not JSON',
      (r: TestRequest) => r.flush('<html>'),
      'the reply was not JSON',
      { kind: 'unreadable' },
    ],
    [
      'an empty body',
      (r: TestRequest) => r.flush(''),
      'the reply was empty',
      { kind: 'unreadable' },
    ],
  ])('tells %s apart', async (_what, answer, error, cause) => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    const reply = TestBed.inject(JsonHttpService).get(URL_);
    answer(TestBed.inject(HttpTestingController).expectOne(URL_));
    expect(await reply).toEqual({ ok: false, error, cause });
  });
});
