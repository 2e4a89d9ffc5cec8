import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom, Observable } from 'rxjs';
import { describeError, fail, ok, Result } from '../result';

export type JsonReply = Result<unknown>;

const UNREADABLE = { kind: 'unreadable' } as const;

/** A service that refuses a request says why in its reply: `{ "error": "…" }`, or a node's `errorDescription`. */
function refusalWords(body: unknown): string | null {
  if (typeof body !== 'string') return null;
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

function httpFailure(error: unknown): JsonReply {
  if (!(error instanceof HttpErrorResponse)) return fail(describeError(error));
  if (error.status === 0) {
    return fail(`no connection to ${new URL(error.url ?? 'about:blank').host || 'the server'}`, {
      kind: 'offline',
    });
  }
  // The reason phrase beside the status is still the plainest words a server gives for a failure.
  // eslint-disable-next-line @typescript-eslint/no-deprecated
  const description = `HTTP ${error.status} ${error.statusText}`.trim();
  const words = refusable(error.status) ? refusalWords(error.error) : null;
  return words === null
    ? fail(description, { kind: 'status', status: error.status })
    : fail(description, { kind: 'refused', words });
}

/** The body as JSON; an empty body only where the caller accepts one. */
function parseBody(body: string, allowEmpty: boolean): JsonReply {
  if (body.trim() === '')
    return allowEmpty ? ok(undefined) : fail('the reply was empty', UNREADABLE);
  try {
    return ok(JSON.parse(body));
  } catch {
    return fail('the reply was not JSON', UNREADABLE);
  }
}

/** HTTP requests whose replies are JSON; every request ends once, with the parsed body or a failure. */
@Injectable({ providedIn: 'root' })
export class JsonHttpService {
  private readonly http = inject(HttpClient);

  get(url: string, headers: Record<string, string> = {}): Promise<JsonReply> {
    return this.send(
      () => this.http.get(url, { headers: new HttpHeaders(headers), responseType: 'text' }),
      false,
    );
  }

  post(
    url: string,
    body: string,
    headers: Record<string, string>,
    allowEmpty = false,
  ): Promise<JsonReply> {
    return this.send(
      () => this.http.post(url, body, { headers: new HttpHeaders(headers), responseType: 'text' }),
      allowEmpty,
    );
  }

  private async send(request: () => Observable<string>, allowEmpty: boolean): Promise<JsonReply> {
    try {
      return parseBody(await firstValueFrom(request()), allowEmpty);
    } catch (error) {
      return httpFailure(error);
    }
  }
}
