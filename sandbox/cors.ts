// The app runs on another origin (http://127.0.0.1:8100 and :8101), so every answer allows any origin and the
// preflight of the app's requests (custom identity headers, JSON bodies) is answered.
import type { OutgoingHttpHeaders } from 'node:http';
import type { SandboxRequest } from './http-reply';
import { headerText } from './http-reply';

export const CORS_HEADERS: OutgoingHttpHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST',
  'Access-Control-Allow-Headers': 'Content-Type, X-Quorva-PublicKey, X-Quorva-Device-ID',
};

export function preflightHeaders(request: SandboxRequest): OutgoingHttpHeaders {
  const headers: OutgoingHttpHeaders = { ...CORS_HEADERS, 'Access-Control-Max-Age': '600' };
  // Chromium asks before a page reaches a loopback address; the sandbox is there to be reached.
  if (headerText(request, 'access-control-request-private-network') === 'true') {
    headers['Access-Control-Allow-Private-Network'] = 'true';
  }
  return headers;
}
