// For the sandbox's tests: a sandbox on a free port with a fresh data folder, and a client that trusts its
// certificate and reports a dropped connection as such.
import { mkdtempSync } from 'node:fs';
import { request as httpsRequest } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach } from 'vitest';
import { startSandbox, type RunningSandbox } from './sandbox';

export interface TestReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  json(): any;
}

export interface RequestOptions {
  headers?: Record<string, string>;
  body?: string;
}

export function temporaryDataDir(): string {
  return mkdtempSync(join(tmpdir(), 'sandbox-test-'));
}

export class TestClient {
  private constructor(readonly sandbox: RunningSandbox) {}

  static async start(dataDir = temporaryDataDir()): Promise<TestClient> {
    return new TestClient(await startSandbox({ port: 0, dataDir }));
  }

  close(): Promise<void> {
    return this.sandbox.close();
  }

  /** The reply, or 'dropped' when the server closed the connection without one. */
  send(method: string, path: string, options: RequestOptions = {}): Promise<TestReply | 'dropped'> {
    return new Promise((done, failed) => {
      const outgoing = httpsRequest(
        new URL(path, this.sandbox.url),
        { method, headers: options.headers, ca: this.sandbox.certificate, agent: false },
        (incoming) => {
          const chunks: Buffer[] = [];
          incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
          incoming.on('end', () => {
            const text = Buffer.concat(chunks).toString('utf8');
            done({
              status: incoming.statusCode ?? 0,
              headers: incoming.headers,
              text,
              json: () => JSON.parse(text),
            });
          });
        },
      );
      outgoing.on('error', (error: NodeJS.ErrnoException) =>
        error.code === 'ECONNRESET' ? done('dropped') : failed(error),
      );
      outgoing.end(options.body);
    });
  }

  async call(method: string, path: string, options: RequestOptions = {}): Promise<TestReply> {
    const reply = await this.send(method, path, options);
    if (reply === 'dropped') throw new Error(`${method} ${path}: the connection was dropped`);
    return reply;
  }

  postJson(path: string, value: unknown, headers: Record<string, string> = {}): Promise<TestReply> {
    return this.call('POST', path, {
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(value),
    });
  }

  /**
   * A recorded node request ("GET NODE/nxt?requestType=...&..." or "POST ..."), asked of the sandbox's node at
   * the given path: a GET with its query, a POST with its parameters as a form body.
   */
  replay(requestText: string, nodePath = '/tstardor/nxt'): Promise<TestReply> {
    const [method, address] = requestText.trim().split(' ');
    const parameters = new URLSearchParams(address!.slice(address!.indexOf('?') + 1));
    if (method === 'GET') return this.call('GET', `${nodePath}?${parameters}`);
    const requestType = parameters.get('requestType') ?? '';
    parameters.delete('requestType');
    return this.postForm(`${nodePath}?requestType=${requestType}`, Object.fromEntries(parameters));
  }

  postForm(path: string, fields: Record<string, string>): Promise<TestReply> {
    return this.call('POST', path, {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
  }
}

/** Starts sandboxes for the tests of one file and closes every one of them after each test. */
export function sandboxesClosedAfterEach(): (dataDir?: string) => Promise<TestClient> {
  let clients: TestClient[] = [];
  afterEach(async () => {
    await Promise.all(clients.map((client) => client.close()));
    clients = [];
  });
  return async (dataDir = temporaryDataDir()) => {
    const client = await TestClient.start(dataDir);
    clients.push(client);
    return client;
  };
}
