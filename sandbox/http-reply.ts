// The request a handler sees and the reply it hands back: handlers are plain functions from one to the other, so the
// server can delay, replace or drop a reply (fault switches) and log both sides in one place.
import type { IncomingHttpHeaders } from 'node:http';
import { fail, ok, type Result } from '../src/app/result';

export interface SandboxRequest {
  method: string;
  url: URL;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface Reply {
  status: number;
  contentType: string;
  body: string | Uint8Array;
  /** Where a redirect sends the client. */
  location?: string;
}

/** A reply that the server answers by destroying the connection. */
export const DROP_CONNECTION = Symbol('drop connection');
export type Answer = Reply | typeof DROP_CONNECTION;

export function jsonReply(value: unknown, status = 200): Reply {
  return { status, contentType: 'application/json; charset=utf-8', body: JSON.stringify(value) };
}

/** A JSON text sent byte for byte as it stands (the recorded node replies). */
export function rawJsonReply(text: string): Reply {
  return { status: 200, contentType: 'application/json; charset=utf-8', body: text };
}

export function errorReply(status: number, error: string): Reply {
  return jsonReply({ error }, status);
}

export function htmlReply(html: string, status = 200): Reply {
  return { status, contentType: 'text/html; charset=utf-8', body: html };
}

/** The request's header value as one text ('' when absent). */
export function headerText(request: SandboxRequest, name: string): string {
  const value = request.headers[name.toLowerCase()];
  return Array.isArray(value) ? value.join(', ') : (value ?? '');
}

/** The body parsed as a JSON object, or why it is not one. */
export function jsonObjectBody(request: SandboxRequest): Result<Record<string, unknown>> {
  if (!headerText(request, 'content-type').toLowerCase().startsWith('application/json')) {
    return fail('Content-Type must be application/json');
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(request.body);
  } catch {
    return fail('The body is not JSON');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return fail('The body is not a JSON object');
  }
  return ok(parsed as Record<string, unknown>);
}

/** Which of the named fields are missing and which are not named, for a request that must carry exactly those. */
export function fieldProblems(
  body: Record<string, unknown>,
  fields: readonly string[],
): string | undefined {
  const missing = fields.filter((field) => typeof body[field] !== 'string' || body[field] === '');
  if (missing.length > 0) return `Missing or empty text field(s): ${missing.join(', ')}`;
  const extra = Object.keys(body).filter((key) => !fields.includes(key));
  if (extra.length > 0) return `Unexpected field(s): ${extra.join(', ')}`;
  return undefined;
}
