import { inject, Injectable } from '@angular/core';
import { key } from '../language/key';
import { fail, ok, Result } from '../result';
import { HTTP_TRANSPORT } from './http-transport';

export type JsonReply = Result<unknown>;

/** A service that refuses a request says why in its reply: `{ "error": "…" }`, or a node's `errorDescription`. */
function refusalWords(body: string): string | null {
  try {
    const reply: unknown = JSON.parse(body);
    if (typeof reply !== 'object' || reply === null) return null;
    const { error, errorDescription } = reply as Record<string, unknown>;
    const words = typeof error === 'string' ? error : errorDescription;
    return typeof words === 'string' && words.trim() !== '' ? words : null;
  } catch {
    return null;
  }
}

/** A client error other than "not found" or "gone", which say only that nothing is there. */
function refusable(status: number): boolean {
  return status >= 400 && status < 500 && status !== 404 && status !== 410;
}

function hostOf(url: string): string | null {
  try {
    return new URL(url).host || null;
  } catch {
    return null;
  }
}

function offline(url: string): JsonReply {
  const host = hostOf(url);
  return host === null
    ? fail('no connection to the server', { kind: 'offline' })
    : fail(`no connection to ${host}`, { kind: 'offline', host });
}

function unanswered(url: string): JsonReply {
  const host = hostOf(url);
  return host === null
    ? fail('no answer from the server', { kind: 'timeout' })
    : fail(`no answer from ${host}`, { kind: 'timeout', host });
}

function statusFailure(response: Response, body: string): JsonReply {
  // The reason phrase beside the status is still the plainest words a server gives for a failure.
  const description = `HTTP ${response.status} ${response.statusText}`.trim();
  const words = refusable(response.status) ? refusalWords(body) : null;
  return words === null
    ? fail(description, { kind: 'status', status: response.status })
    : fail(description, { kind: 'refused', words });
}

/** The body as JSON; an empty body only where the caller accepts one. */
function parseBody(body: string, allowEmpty: boolean): JsonReply {
  if (body.trim() === '')
    return allowEmpty
      ? ok(undefined)
      : fail('the reply was empty', { kind: 'unreadable', words: { key: key('REPLY_EMPTY') } });
  try {
    return ok(JSON.parse(body));
  } catch {
    return fail('the reply was not JSON', {
      kind: 'unreadable',
      words: { key: key('REPLY_NOT_JSON') },
    });
  }
}

/**
 * How long a request may take, its body included. A node that never answers would otherwise hold a screen on its
 * spinner, with no way on but leaving it.
 */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/** HTTP requests whose replies are JSON; every request ends once, with the parsed body or a failure. */
@Injectable({ providedIn: 'root' })
export class JsonHttpService {
  private readonly transport = inject(HTTP_TRANSPORT);

  get(url: string, headers: Record<string, string> = {}): Promise<JsonReply> {
    return this.send(url, { method: 'GET', headers }, false);
  }

  post(
    url: string,
    body: string,
    headers: Record<string, string>,
    allowEmpty = false,
  ): Promise<JsonReply> {
    return this.send(url, { method: 'POST', headers, body }, allowEmpty);
  }

  private async send(url: string, init: RequestInit, allowEmpty: boolean): Promise<JsonReply> {
    const limit = new AbortController();
    const timer = setTimeout(() => limit.abort(), REQUEST_TIME_LIMIT_MS);
    let response: Response;
    let body: string;
    try {
      response = await this.transport(url, { ...init, signal: limit.signal });
      body = await response.text();
    } catch {
      // fetch fails only when no reply arrives whole: no network, a refused connection, a blocked request, the limit.
      return limit.signal.aborted ? unanswered(url) : offline(url);
    } finally {
      clearTimeout(timer);
    }
    return response.ok ? parseBody(body, allowEmpty) : statusFailure(response, body);
  }
}
