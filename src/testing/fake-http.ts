import { inject, Injectable, Provider } from '@angular/core';
import { HTTP_TRANSPORT } from '../app/services/http-transport';

/** What the app sent, as the server would see it. */
export interface SentRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Headers;
  readonly body: string | null;
}

/** What a server can send: text, or a value sent as its JSON. */
export type ReplyBody = string | number | boolean | object | null;

export interface ReplyOptions {
  readonly status?: number;
  readonly statusText?: string;
}

/** One request waiting for the test to answer it, once. */
export class FakeRequest {
  private answered = false;

  constructor(
    readonly request: SentRequest,
    private readonly reply: (response: Response | null) => void,
  ) {}

  /** Answers with a body: text as it is, anything else as JSON. */
  flush(body: ReplyBody, { status = 200, statusText = 'OK' }: ReplyOptions = {}): void {
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    this.answer(new Response(text, { status, statusText }));
  }

  /** No reply at all, as when the phone is offline or the server cannot be reached. */
  error(): void {
    this.answer(null);
  }

  private answer(response: Response | null): void {
    if (this.answered) throw new Error(`${this.request.url} was answered already`);
    this.answered = true;
    this.reply(response);
  }
}

export type RequestMatch = string | ((request: SentRequest) => boolean);

function matches(match: RequestMatch, request: SentRequest): boolean {
  return typeof match === 'string' ? request.url === match : match(request);
}

function named(match: RequestMatch): string {
  return typeof match === 'string' ? match : 'the predicate';
}

/** Stands in for the network: records each request until a test takes it to answer it. */
@Injectable()
export class FakeHttp {
  private open: FakeRequest[] = [];

  readonly transport = (url: string, init: RequestInit): Promise<Response> =>
    new Promise((resolve, reject) => {
      const request: SentRequest = {
        method: init.method ?? 'GET',
        url,
        headers: new Headers(init.headers),
        body: typeof init.body === 'string' ? init.body : null,
      };
      this.open.push(
        new FakeRequest(request, (response) => {
          if (response === null) reject(new TypeError('Failed to fetch'));
          else resolve(response);
        }),
      );
    });

  /** The waiting requests that match, taken off the list of those still to be taken. */
  match(match: RequestMatch): FakeRequest[] {
    const found = this.open.filter((waiting) => matches(match, waiting.request));
    this.open = this.open.filter((waiting) => !found.includes(waiting));
    return found;
  }

  expectOne(match: RequestMatch): FakeRequest {
    const found = this.match(match);
    const [only] = found;
    if (found.length !== 1 || only === undefined) {
      throw new Error(`Expected one request to ${named(match)}, found ${found.length}`);
    }
    return only;
  }

  /** Fails while a request is still waiting to be taken. */
  verify(): void {
    if (this.open.length > 0) {
      const urls = this.open.map((waiting) => waiting.request.url).join(', ');
      throw new Error(`Requests nobody answered: ${urls}`);
    }
  }
}

/** The fake network in place of `fetch`; `TestBed.inject(FakeHttp)` answers its requests. */
export function provideFakeHttp(): Provider[] {
  return [FakeHttp, { provide: HTTP_TRANSPORT, useFactory: () => inject(FakeHttp).transport }];
}
