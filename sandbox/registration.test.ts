/*
 * Drives the registration endpoints over a running sandbox, through the client that `start`
 * returns. The first test posts one request of each kind and reads them back from a second sandbox
 * on the same data directory. The others post bodies that must be refused with 400, and the
 * table-driven ones also check that nothing was recorded.
 */
import { describe, expect, it } from 'vitest';
import { sandboxesClosedAfterEach, temporaryDataDir } from './test-client';

const RIKER = 'ARDOR-V4D7-D3XW-JX9Z-EAC8K';
const RIKER_KEY = '584486d2ba4dbd7eaeadd071f9f8c3593cee620e1e374033551147d68899b529';
/**
 * A well-formed key of a different account, so the case using it fails on the mismatch with
 * accountRS.
 */
const ALICE_KEY = '112e0c5748b5ea610a44a09b1ad0d2bddc945a6ef5edc7551b80576249ba585b';
const DEVICE = { 'X-Quorva-Device-ID': 'device-1' };

const start = sandboxesClosedAfterEach();

describe('registration service', () => {
  it('accepts the three requests and keeps them across a restart', async () => {
    const dataDir = temporaryDataDir();
    const client = await start(dataDir);
    const requests: [string, Record<string, string>][] = [
      ['new', { accountRS: RIKER }],
      ['add', { email: 'riker@example.org', accountRS: RIKER }],
      ['payme', { email: 'faucet@sandbox.invalid', accountRS: RIKER, publicKey: RIKER_KEY }],
    ];
    for (const [kind, body] of requests) {
      const reply = await client.postJson(`/register/api/v1/${kind}`, body, DEVICE);
      expect(reply.status).toBe(200);
      expect(() => reply.json()).not.toThrow();
    }
    // Closed before the second start, so the list read next comes from the data directory and not
    // from the first sandbox's memory.
    await client.close();

    const received = (await (await start(dataDir)).call('GET', '/register/api/v1/received')).json()
      .received;
    // Picks three members, so anything else stored with a request cannot fail the comparison; the
    // order of arrival still must match.
    expect(
      received.map(({ kind, deviceId, body }: Record<string, unknown>) => ({
        kind,
        deviceId,
        body,
      })),
    ).toEqual(requests.map(([kind, body]) => ({ kind, deviceId: 'device-1', body })));
  });

  // Each row spoils one thing in an otherwise acceptable request: the bad checksum, for instance,
  // ends in EAC8L where RIKER ends in EAC8K.
  it.each([
    ['no device header', 'new', { accountRS: RIKER }, {}],
    ['an empty device header', 'new', { accountRS: RIKER }, { 'X-Quorva-Device-ID': '' }],
    ['no accountRS', 'new', {}, DEVICE],
    ['an extra field', 'new', { accountRS: RIKER, email: 'riker@example.org' }, DEVICE],
    [
      'an account ID with a bad checksum',
      'new',
      { accountRS: 'ARDOR-V4D7-D3XW-JX9Z-EAC8L' },
      DEVICE,
    ],
    ['an account ID in lower case', 'new', { accountRS: RIKER.toLowerCase() }, DEVICE],
    ['no e-mail', 'add', { accountRS: RIKER }, DEVICE],
    ['an e-mail without "@"', 'add', { email: 'rikerexample', accountRS: RIKER }, DEVICE],
    ['no public key', 'payme', { email: 'riker@example.org', accountRS: RIKER }, DEVICE],
    [
      'another account’s public key',
      'payme',
      { email: 'riker@example.org', accountRS: RIKER, publicKey: ALICE_KEY },
      DEVICE,
    ],
  ])('refuses %s with 400 and a JSON error', async (_case, kind, body, headers) => {
    const client = await start();
    const reply = await client.postJson(`/register/api/v1/${kind}`, body, headers);
    expect(reply.status).toBe(400);
    expect(reply.json().error).toEqual(expect.any(String));
    expect((await client.call('GET', '/register/api/v1/received')).json().received).toEqual([]);
  });

  it('refuses a body that is not sent as JSON', async () => {
    const client = await start();
    // The device header and the JSON text are both acceptable, which leaves the content type as
    // the reason for the 400.
    const reply = await client.call('POST', '/register/api/v1/new', {
      headers: { ...DEVICE, 'Content-Type': 'text/plain' },
      body: JSON.stringify({ accountRS: RIKER }),
    });
    expect(reply.status).toBe(400);
  });
});
