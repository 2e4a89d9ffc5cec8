import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom, Observable } from 'rxjs';
import { describeError, fail, ok, Result } from '../result';

export type JsonReply = Result<unknown>;

function describeHttpError(error: unknown): string {
  if (error instanceof HttpErrorResponse) {
    if (error.status === 0) return `no connection to ${new URL(error.url ?? 'about:blank').host || 'the server'}`;
    return `HTTP ${error.status} ${error.statusText}`.trim();
  }
  return describeError(error);
}

/** The body as JSON; an empty body only where the caller accepts one. */
function parseBody(body: string, allowEmpty: boolean): JsonReply {
  if (body.trim() === '') return allowEmpty ? ok(undefined) : fail('the reply was empty');
  try {
    return ok(JSON.parse(body));
  } catch {
    return fail('the reply was not JSON');
  }
}

/** HTTP requests whose replies are JSON; every request ends once, with the parsed body or a failure. */
@Injectable({ providedIn: 'root' })
export class JsonHttpService {
  private readonly http = inject(HttpClient);

  get(url: string, headers: Record<string, string> = {}): Promise<JsonReply> {
    return this.send(() => this.http.get(url, { headers: new HttpHeaders(headers), responseType: 'text' }), false);
  }

  post(url: string, body: string, headers: Record<string, string>, allowEmpty = false): Promise<JsonReply> {
    return this.send(
      () => this.http.post(url, body, { headers: new HttpHeaders(headers), responseType: 'text' }),
      allowEmpty,
    );
  }

  private async send(request: () => Observable<string>, allowEmpty: boolean): Promise<JsonReply> {
    try {
      return parseBody(await firstValueFrom(request()), allowEmpty);
    } catch (error) {
      return fail(describeHttpError(error));
    }
  }
}
