// The latest requests to the endpoints the app calls, with the sandbox's answers, so tests can see what the app
// sent (identity headers, form fields, token bodies). In memory only.
import type { Answer, SandboxRequest } from './http-reply';
import { DROP_CONNECTION, headerText, jsonReply } from './http-reply';
import type { Route } from './router';

/**
 * With 500 entries held, the next one pushes out the oldest.
 */
const KEPT_ENTRIES = 500;
/**
 * Spelled in lower case because Node lower-cases the names of incoming headers. A header that was
 * not sent is left out of the entry.
 */
const LOGGED_HEADERS = [
  'content-type',
  'x-quorva-publickey',
  'x-quorva-device-id',
  'origin',
] as const;

export interface LoggedExchange {
  at: string;
  endpoint: string;
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
  status: number | 'dropped';
  /**
   * Text answers are kept whole, a binary body as its size, such as "(512 bytes)", and a dropped
   * connection as empty text.
   */
  reply: string;
}

export class RequestLog {
  private entries: LoggedExchange[] = [];

  add(endpoint: string, request: SandboxRequest, answer: Answer): void {
    const headers = Object.fromEntries(
      LOGGED_HEADERS.filter((name) => request.headers[name] !== undefined).map((name) => [
        name,
        headerText(request, name),
      ]),
    );
    // Kept as a const so the compiler also knows, in the branches below, that an answer which was
    // not dropped has a status and a body.
    const dropped = answer === DROP_CONNECTION;
    this.entries.push({
      at: new Date().toISOString(),
      endpoint,
      method: request.method,
      path: request.url.pathname + request.url.search,
      headers,
      body: request.body,
      status: dropped ? 'dropped' : answer.status,
      reply: dropped
        ? ''
        : typeof answer.body === 'string'
          ? answer.body
          : `(${answer.body.length} bytes)`,
    });
    // Runs after the push, so the newest entry survives: at 501 entries the slice drops the first.
    if (this.entries.length > KEPT_ENTRIES) this.entries = this.entries.slice(-KEPT_ENTRIES);
  }

  clear(): void {
    this.entries = [];
  }

  /** `GET /sandbox/log` (optionally `?endpoint=broadcast`) and `DELETE /sandbox/log`. */
  routes(): Route[] {
    return [
      {
        methods: ['GET'],
        path: '/sandbox/log',
        handle: (request) => {
          // A missing parameter gives null and `?endpoint=` gives empty text; both list every
          // entry. Otherwise the name must match exactly.
          const endpoint = request.url.searchParams.get('endpoint');
          return jsonReply({
            entries: this.entries.filter((entry) => !endpoint || entry.endpoint === endpoint),
          });
        },
      },
      {
        methods: ['DELETE'],
        path: '/sandbox/log',
        handle: () => {
          this.clear();
          return jsonReply({ entries: [] });
        },
      },
    ];
  }
}
