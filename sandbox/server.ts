// The HTTPS transport: reads a request, answers preflights, finds the route, lets the fault switches have their
// say, and writes (or drops) the answer with the CORS headers.
import { createServer, type Server } from 'node:https';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { describeError } from '../src/app/result';
import { CORS_HEADERS, preflightHeaders } from './cors';
import type { FaultSwitches } from './faults';
import { DROP_CONNECTION, errorReply, type Answer, type SandboxRequest } from './http-reply';
import type { RequestLog } from './request-log';
import { endpointOf, findRoute, type Route } from './router';
import type { TlsCertificate } from './tls-certificate';

/**
 * A body of exactly 1,048,576 bytes passes; one byte more is answered with 413.
 */
const MAX_BODY_BYTES = 1024 * 1024;

export interface ServerParts {
  certificate: TlsCertificate;
  routes: readonly Route[];
  faults: FaultSwitches;
  log: RequestLog;
}

/**
 * Resolves to undefined for a body over the limit, which keeps it apart from an empty body, and
 * rejects when the stream fails.
 */
function readBody(message: IncomingMessage): Promise<string | undefined> {
  return new Promise((done, failed) => {
    const chunks: Buffer[] = [];
    let size = 0;
    message.on('data', (chunk: Buffer) => {
      // Counting goes on past the limit while the chunks are no longer kept. The message is still
      // read to its end, so the 413 can be sent without holding the large body in memory.
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    message.on('end', () =>
      done(size <= MAX_BODY_BYTES ? Buffer.concat(chunks).toString('utf8') : undefined),
    );
    message.on('error', failed);
  });
}

/**
 * Answers 404 and 405 come straight from the route lookup, so they skip the fault switches and the
 * log.
 */
async function answerRequest(parts: ServerParts, request: SandboxRequest): Promise<Answer> {
  const match = findRoute(parts.routes, request.method, request.url.pathname);
  if (match.kind === 'not found') return errorReply(404, `Nothing at ${request.url.pathname}`);
  if (match.kind === 'wrong method')
    return errorReply(405, `Use ${[...new Set(match.allowed)].join(' or ')}`);
  const endpoint = endpointOf(match.route, request);
  // The handler is passed as a function, so it has not run yet when the fault switches get their
  // say.
  const answer = await parts.faults.answer(endpoint, () =>
    match.route.handle(request, match.params),
  );
  // Tests the route's own endpoint, not the resolved one: a route whose endpoint function returns
  // undefined is still logged, as "unknown". If the handler throws, this line is not reached and
  // no entry is made.
  if (match.route.endpoint) parts.log.add(endpoint ?? 'unknown', request, answer);
  return answer;
}

async function serve(
  parts: ServerParts,
  message: IncomingMessage,
  response: ServerResponse,
): Promise<void> {
  const body = await readBody(message);
  const request: SandboxRequest = {
    method: message.method ?? 'GET',
    url: new URL(message.url ?? '/', 'https://127.0.0.1'),
    headers: message.headers,
    body: body ?? '',
  };
  // Answered before the route lookup, since no route lists OPTIONS as a method and the lookup
  // would refuse it.
  if (request.method === 'OPTIONS') {
    response.writeHead(204, preflightHeaders(request)).end();
    return;
  }
  let answer: Answer;
  // Turns a failing handler into a 500 answer, so one bad request does not end the connection
  // without a reply.
  try {
    answer =
      body === undefined
        ? errorReply(413, 'The body is too large')
        : await answerRequest(parts, request);
  } catch (error) {
    console.error(`sandbox: ${request.method} ${request.url.pathname} failed:`, error);
    answer = errorReply(500, `Sandbox error: ${describeError(error)}`);
  }
  // Closes the socket before any header is written, so the client sees a broken connection and not
  // an HTTP status.
  if (answer === DROP_CONNECTION) {
    message.socket.destroy();
    return;
  }
  response
    .writeHead(answer.status, {
      ...CORS_HEADERS,
      'Content-Type': answer.contentType,
      'Cache-Control': 'no-store',
      ...(answer.location === undefined ? {} : { Location: answer.location }),
    })
    .end(answer.body);
}

export function createSandboxServer(parts: ServerParts): Server {
  return createServer(
    { key: parts.certificate.key, cert: parts.certificate.cert },
    (message, response) => {
      // A request whose body cannot be read has no one left to answer.
      serve(parts, message, response).catch(() => message.socket.destroy());
    },
  );
}
