/*
 * Checks the relay from both sides: a signed token is posted as the app would, then the status is
 * read as the site would. One sandbox serves the whole file and its arrivals stay in memory
 * between tests, so each case uses its own uuid.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { keyPairFromPassphrase } from '../src/app/ardor/keys';
import { generateToken } from '../src/app/ardor/token';
import { RIKER as RIKER_ACCOUNT } from '../src/testing/test-accounts';
import { TestClient } from './test-client';

const RIKER = keyPairFromPassphrase(RIKER_ACCOUNT.passphrase);
/**
 * A fixed token time, so the status can be compared with an exact value.
 */
const NOW = 283669228;

let client: TestClient;
beforeAll(async () => (client = await TestClient.start()));
afterAll(() => client.close());

const status = (uuid: string) =>
  client.call('GET', `/api/auth/status/${uuid}`).then((reply) => reply.json());

describe('token relay', () => {
  it('accepts a token that signs the uuid and tells the site whose it is', async () => {
    const uuid = 'c0ffee00-1111-4222-8333-444455556666';
    // The exact comparison also shows that no account details are given before a token arrives.
    expect(await status(uuid)).toEqual({ uuid, received: false });

    const reply = await client.postJson('/api/auth/update', {
      uuid,
      token: generateToken(uuid, RIKER, NOW),
    });
    expect(reply.status).toBe(200);
    expect(reply.json()).toMatchObject({ accountRS: 'ARDOR-V4D7-D3XW-JX9Z-EAC8K' });
    // Leaves out receivedAt, which differs on each run.
    expect(await status(uuid)).toMatchObject({
      uuid,
      received: true,
      accountRS: 'ARDOR-V4D7-D3XW-JX9Z-EAC8K',
      publicKey: '584486d2ba4dbd7eaeadd071f9f8c3593cee620e1e374033551147d68899b529',
      tokenTimestamp: NOW,
    });
  });

  // The first text of each row fills the test name. In the last row the token does sign its uuid,
  // so the refusal comes from the extra member.
  it.each([
    [
      'a token for another text',
      { uuid: 'request-a', token: generateToken('request-b', RIKER, NOW) },
    ],
    [
      'the link text with its prefix signed',
      { uuid: 'request-c', token: generateToken('quorva://request-c', RIKER, NOW) },
    ],
    ['a token that is not one', { uuid: 'request-d', token: 'not a token' }],
    ['a missing token', { uuid: 'request-e' }],
    [
      'an extra member',
      { uuid: 'request-f', token: generateToken('request-f', RIKER, NOW), account: 'x' },
    ],
  ])('refuses %s with 400 and records nothing', async (_case, body) => {
    const reply = await client.postJson('/api/auth/update', body);
    expect(reply.status).toBe(400);
    expect(reply.json().error).toEqual(expect.any(String));
    // A 400 alone would not show that nothing was stored, so the status is read as well.
    expect((await status(body.uuid)).received).toBe(false);
  });
});
