/*
 * Sets fault switches through /sandbox/faults and checks what the switched endpoints then answer.
 * One sandbox client serves all the tests, so the switches outlive a test unless cleared; the
 * afterEach hook does that. A last test compares the README with the lists the switches are
 * checked against.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { recordedText } from './recorded-replies';
import { FAULT_ENDPOINTS, FAULT_MODES } from './faults';
import { TestClient, type TestReply } from './test-client';

const CONSTANTS = '/tstardor/nxt?requestType=getConstants';

let client: TestClient;
beforeAll(async () => (client = await TestClient.start()));
// The promise is returned so that the next test starts only once the switches are cleared.
afterEach(() => client.call('DELETE', '/sandbox/faults'));
afterAll(() => client.close());

const setFault = (fault: Record<string, unknown>) => client.postJson('/sandbox/faults', fault);

/**
 * Sums up a reply as one comparable text. The status is part of it, so a 500 and a garbage 200
 * differ although neither body parses.
 */
function outcome(reply: TestReply | 'dropped'): string {
  if (reply === 'dropped') return reply;
  try {
    reply.json();
    return `${reply.status}, JSON`;
  } catch {
    return `${reply.status}, not JSON`;
  }
}

describe('fault switches', () => {
  it.each([
    ['500', '500, not JSON'],
    ['drop', 'dropped'],
    ['garbage', '200, not JSON'],
  ])('%s replaces the answer of the switched group only', async (mode, expected) => {
    await setFault({ endpoint: 'constants', mode });
    expect(outcome(await client.send('GET', CONSTANTS))).toBe(expected);
    // getAccount belongs to another group, so it must still reach its own handler.
    expect(
      outcome(
        await client.send(
          'GET',
          '/tstardor/nxt?requestType=getAccount&account=ARDOR-V4D7-D3XW-JX9Z-EAC8K',
        ),
      ),
    ).toBe('200, JSON');
  });

  it('reply answers the given JSON in place of the normal answer, and needs one', async () => {
    // U+202E reverses the direction of displayed text; the switch must hand it on unchanged.
    const lie = { fullHash: 'FAILED \u202E: pay again' };
    await setFault({ endpoint: 'broadcast', mode: 'reply', reply: lie });
    // The request carries no transaction bytes, so the normal handler would refuse it; getting the
    // lie back shows that the switch answered instead.
    const reply = await client.call('POST', '/tstardor/nxt?requestType=broadcastTransaction');
    expect(reply.json()).toEqual(lie);
    const refused = await client.postJson('/sandbox/faults', {
      endpoint: 'broadcast',
      mode: 'reply',
    });
    expect([refused.status, refused.json()]).toEqual([
      400,
      { error: 'the reply mode needs a reply' },
    ]);
  });

  it('slow waits the given time, then gives the normal answer', async () => {
    await setFault({ endpoint: 'constants', mode: 'slow', delayMs: 300 });
    const started = Date.now();
    const reply = await client.call('GET', CONSTANTS);
    // The 10 ms of slack allow for rounding between the timer and the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(reply.text).toBe(recordedText('getConstants'));
  });

  it('applies to the group of each endpoint the app calls', async () => {
    // The requests can leave out parameters and bodies, because the 500 mode answers without
    // calling the handler.
    const calls: [string, () => Promise<unknown>][] = [
      ['load', () => client.send('GET', '/api/v3/load_tx/rec-sendMoney')],
      ['broadcast', () => client.send('POST', '/tstardor/nxt?requestType=broadcastTransaction')],
      ['token', () => client.send('POST', '/api/auth/update')],
      ['register-new', () => client.send('POST', '/register/api/v1/new')],
      ['register-add', () => client.send('POST', '/register/api/v1/add')],
      ['register-payme', () => client.send('POST', '/register/api/v1/payme')],
      ['balances', () => client.send('GET', '/tstardor/nxt?requestType=getBalances')],
      ['account', () => client.send('GET', '/tstardor/nxt?requestType=getAccount')],
      [
        'transactions',
        () => client.send('GET', '/tstardor/nxt?requestType=getBlockchainTransactions'),
      ],
      ['assets', () => client.send('GET', '/tstardor/nxt?requestType=getAccountAssets')],
      ['currencies', () => client.send('GET', '/tstardor/nxt?requestType=getAccountCurrencies')],
    ];
    for (const [endpoint, call] of calls) {
      await setFault({ endpoint, mode: '500' });
      // The endpoint is passed as the message, so a failure names the group.
      expect(await call(), endpoint).toMatchObject({ status: 500 });
    }
  });

  it('off, and clearing all, give the normal answers back', async () => {
    await setFault({ endpoint: 'constants', mode: '500' });
    await setFault({ endpoint: 'load', mode: '500' });
    await setFault({ endpoint: 'constants', mode: 'off' });
    expect((await client.call('GET', CONSTANTS)).status).toBe(200);
    // Switching constants off removed its entry. The load entry shows the default delay, which is
    // stored even for a mode that does not wait.
    expect((await client.call('GET', '/sandbox/faults')).json().faults).toEqual({
      load: { mode: '500', delayMs: 3000 },
    });
    await client.call('DELETE', '/sandbox/faults');
    expect((await client.call('GET', '/api/v3/load_tx/rec-sendMoney')).status).toBe(200);
  });

  it('leaves preflights alone, so the browser sees the fault itself', async () => {
    await setFault({ endpoint: 'load', mode: 'drop' });
    // If the preflight were dropped too, the browser would never send the real request.
    expect((await client.call('OPTIONS', '/api/v3/load_tx/rec-sendMoney')).status).toBe(204);
  });

  // Each row fails a different check: the endpoint, the mode, then the delay.
  it.each([
    [{ endpoint: 'nowhere', mode: '500' }],
    [{ endpoint: 'load', mode: 'explode' }],
    [{ endpoint: 'load', mode: 'slow', delayMs: -1 }],
  ])('refuses the switch %j', async (fault) => {
    expect((await setFault(fault)).status).toBe(400);
  });
});

describe("the README's list of fault switches", () => {
  it('names every endpoint and mode a switch takes', () => {
    const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
    // Takes the text from this phrase to the next blank line. If the phrase is gone, indexOf gives
    // -1, almost nothing is left to search, and the test fails with every name listed.
    const listed = readme.slice(readme.indexOf('Fault switches take'));
    const paragraph = listed.slice(0, listed.indexOf('\n\n'));
    // A name counts only in backticks, so ordinary words such as "load" or "off" in the prose do
    // not pass for it.
    const unnamed = [...FAULT_ENDPOINTS, ...FAULT_MODES].filter(
      (name) => !paragraph.includes(`\`${name}\``),
    );
    expect(unnamed).toEqual([]);
  });
});
