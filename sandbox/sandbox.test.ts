/*
 * Runs the sandbox over real HTTPS and checks its certificate, its CORS headers, its request log
 * and the pages behind the app's links. Each test starts its own server through `start`, which
 * also registers it to be closed after the test. Tests share no log or data folder, so their order
 * does not matter.
 */
import { X509Certificate } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { sandboxesClosedAfterEach, temporaryDataDir } from './test-client';

/**
 * Called at the top level because it registers an afterEach hook for the whole file.
 */
const start = sandboxesClosedAfterEach();

describe('the sandbox server', () => {
  it('makes a certificate for 127.0.0.1 and localhost once and keeps it in the data folder', async () => {
    const dataDir = temporaryDataDir();
    const first = await start(dataDir);
    const certificate = new X509Certificate(first.sandbox.certificate);
    expect(certificate.checkIP('127.0.0.1')).toBe('127.0.0.1');
    expect(certificate.checkHost('localhost')).toBe('localhost');
    // The hook closes this sandbox a second time, which is harmless because its close ignores the
    // error of a server that has already stopped.
    await first.close();
    // The same certificate text shows it was read from the folder, as a newly made one would have
    // another key.
    expect((await start(dataDir)).sandbox.certificate).toBe(first.sandbox.certificate);
  });

  it('answers the app’s preflight from another origin, and allows any origin on answers', async () => {
    const client = await start();
    const preflight = await client.call('OPTIONS', '/api/v3/load_tx/rec-sendMoney', {
      headers: {
        Origin: 'http://127.0.0.1:8100',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'content-type,x-quorva-publickey,x-quorva-device-id',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('*');
    // Split into names and lower-cased, so neither the order nor the case of the list matters.
    expect(
      String(preflight.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/),
    ).toEqual(expect.arrayContaining(['content-type', 'x-quorva-publickey', 'x-quorva-device-id']));
    const answer = await client.call('GET', '/health', {
      headers: { Origin: 'http://127.0.0.1:8101' },
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  });

  it('logs what the app sent to its endpoints, identity headers included', async () => {
    const client = await start();
    await client.call('GET', '/api/v3/load_tx/rec-sendMoney', {
      headers: { 'X-Quorva-PublicKey': 'abc', 'X-Quorva-Device-ID': 'device-9' },
    });
    // Reading the log is not logged itself, so the load request is the first entry. Its header
    // names come back in lower case.
    const [entry] = (await client.call('GET', '/sandbox/log?endpoint=load')).json().entries;
    expect(entry).toMatchObject({
      method: 'GET',
      path: '/api/v3/load_tx/rec-sendMoney',
      headers: { 'x-quorva-publickey': 'abc', 'x-quorva-device-id': 'device-9' },
      status: 200,
    });
  });

  it.each([
    '/',
    '/site/',
    '/site/opinion/',
    '/site/projects/',
    '/forum/t/quorva-android-app-v0-testers-feedback/',
    '/explorer/asset/1898781041176328402',
  ])('has a page at %s', async (path) => {
    const reply = await (await start()).call('GET', path);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^text\/html/);
  });
});
