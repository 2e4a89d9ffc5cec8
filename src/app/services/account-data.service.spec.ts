import { FakeHttp } from '../../testing/fake-http';
import { TestBed } from '@angular/core/testing';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { settle } from '../../testing/settle';
import { loadNodeClient } from './ask-node';
import vectors from '../../../fixtures/vectors/ardor-crypto.json';
import { SECURE_STORE_NAME } from '../platform/secure-store-name';
import { SimulatedPhone } from '../platform/simulator/simulated-phone';
import { testPhone } from '../../testing/test-phone';
import { AccountDataService } from './account-data.service';
import { configurePhoneTest } from '../../testing/test-bed';

const ALICE = vectors.keys.find((key) => key.accountRS === 'ARDOR-XK4R-7VJU-6EQG-7R335')!;
const OTHER = vectors.keys[0];

function setup(): { vault: AccountDataService; phone: SimulatedPhone } {
  configurePhoneTest();
  return { vault: TestBed.inject(AccountDataService), phone: testPhone() };
}

function stored(phone: SimulatedPhone): Record<string, string> {
  return phone.secureArea(SECURE_STORE_NAME).read();
}

function store(phone: SimulatedPhone, values: Record<string, string>): void {
  phone.secureArea(SECURE_STORE_NAME).write(values);
}

describe('AccountDataService vault', () => {
  let vault: AccountDataService;
  let phone: SimulatedPhone;
  beforeEach(async () => {
    ({ vault, phone } = setup());
    await vault.loadCryptography();
  });

  it('finds a fresh install secure and empty', async () => {
    await vault.init();
    expect([
      vault.isDeviceSecure(),
      vault.isSavedAccount(),
      vault.hasPin(),
      vault.getLang(),
    ]).toEqual([true, false, false, null]);
  });

  it('loads a record, the PIN and the language written in the stored form', async () => {
    store(phone, {
      [ALICE.accountRS]: `|||${ALICE.passphrase}|||1`,
      pin: '1234',
      Language: 'pt-PT',
    });
    await vault.init();
    expect(vault.storedAccountID()).toBe(ALICE.accountRS);
    expect((await vault.login()).ok && vault.getPublicKey()).toBe(ALICE.publicKey);
    expect([
      vault.checkPin('1234'),
      vault.checkPin('123'),
      vault.checkPin('4321'),
      vault.getLang(),
    ]).toEqual([true, false, false, 'pt-PT']);
  });

  it('keeps only the record the store lists last', async () => {
    store(phone, {
      [OTHER!.accountRS]: `|||${OTHER!.passphrase}|||1`,
      [ALICE.accountRS]: `|||${ALICE.passphrase}|||1`,
    });
    await vault.init();
    expect(vault.storedAccountID()).toBe(ALICE.accountRS);
  });

  it('ignores a record without a passphrase and survives corrupted records', async () => {
    store(phone, { 'ARDOR-AAAA': '', 'ARDOR-BBBB': 'no separator', pin: '' });
    await vault.init();
    expect([vault.isDeviceSecure(), vault.isSavedAccount(), vault.hasPin()]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it.each([
    'plain words',
    'a|||b',
    '|||',
    '||||||',
    'line\nbreak',
    'emoji 🔑 漢字',
    'x'.repeat(10_000),
    '|lead',
    'trail|',
  ])('round-trips the passphrase %#', async (passphrase) => {
    await vault.init();
    expect((await vault.saveAccount(passphrase)).ok).toBe(true);
    await vault.init();
    vault.logout();
    await vault.login();
    expect(vault.getPublicKey()).toBe(vault.getPublicKeyFromPassword(passphrase));
  });

  it('writes a saved account as name, passphrase and chain under its account ID', async () => {
    await vault.init();
    await vault.saveAccount(ALICE.passphrase);
    expect(stored(phone)).toEqual({ [ALICE.accountRS]: `|||${ALICE.passphrase}|||1` });
    await vault.saveAccount(OTHER!.passphrase);
    await vault.login();
    expect(vault.getAccountID()).toBe(ALICE.accountRS);
  });

  it('logs in with the derived public key and account ID, and logs out', async () => {
    phone.plainArea().write({ uuid: 'device-1' });
    await vault.login(ALICE.passphrase);
    expect([vault.getPublicKey(), vault.getAccountID()]).toEqual([
      ALICE.publicKey,
      ALICE.accountRS,
    ]);
    await vault.getUIUD();
    await Promise.resolve();
    expect(vault.getDeviceID()).toBe('device-1');
    vault.logout();
    expect([vault.getPublicKey(), vault.getAccountID(), vault.getDeviceID()]).toEqual([
      null,
      null,
      'device-1',
    ]);
    expect(vault.generateToken('c0ffee').ok).toBe(false);
  });

  it('replaces the account: the new record first, then the old one goes', async () => {
    await vault.init();
    await vault.saveAccount(ALICE.passphrase);
    await vault.login();
    expect((await vault.setPassphrase(OTHER!.passphrase)).ok).toBe(true);
    expect(stored(phone)).toEqual({ [OTHER!.accountRS]: `|||${OTHER!.passphrase}|||1` });
    expect(vault.storedAccountID()).toBe(OTHER!.accountRS);
  });

  it('keeps the old account when the new record cannot be written', async () => {
    await vault.init();
    await vault.saveAccount(ALICE.passphrase);
    await vault.login();
    phone.setFaults({ failWrites: true });
    const outcome = await vault.setPassphrase(OTHER!.passphrase);
    expect(outcome.ok).toBe(false);
    expect(stored(phone)).toEqual({ [ALICE.accountRS]: `|||${ALICE.passphrase}|||1` });
    expect(vault.getAccountID()).toBe(ALICE.accountRS);
  });

  it('setting the same passphrase again keeps its record', async () => {
    await vault.init();
    await vault.saveAccount(ALICE.passphrase);
    await vault.login();
    await vault.setPassphrase(ALICE.passphrase);
    expect(Object.keys(stored(phone))).toEqual([ALICE.accountRS]);
  });

  it('adds the new record beside the old one when nobody is logged in', async () => {
    await vault.init();
    await vault.saveAccount(ALICE.passphrase);
    await vault.setPassphrase(OTHER!.passphrase);
    expect(Object.keys(stored(phone)).sort()).toEqual([ALICE.accountRS, OTHER!.accountRS].sort());
  });

  it('reports failed writes and leaves the memory copies unchanged', async () => {
    await vault.init();
    await vault.setPin('1111');
    phone.setFaults({ failWrites: true });
    const outcomes = [
      await vault.setPin('2222'),
      await vault.setLang('es'),
      await vault.saveAccount('x'),
      await vault.clearAllData(),
    ];
    expect(outcomes.map((outcome) => outcome.ok)).toEqual([false, false, false, false]);
    expect([vault.checkPin('1111'), vault.getLang(), vault.isSavedAccount()]).toEqual([
      true,
      null,
      false,
    ]);
    expect(vault.hasPin()).toBe(true);
  });

  it('fails every write at once without an open store', async () => {
    phone.setFaults({ failOpen: true });
    await vault.init();
    expect(vault.isDeviceSecure()).toBe(false);
    expect((await vault.setPin('1234')).ok).toBe(false);
    expect(phone.logEntries).toContainEqual({
      level: 'error',
      text: 'The device is not secured!!',
    });
    expect(vault.hasPin()).toBe(false);
  });

  it('clears the profile but keeps the language in memory, the tour flag and the device ID', async () => {
    phone.plainArea().write({ introDone: 'true', uuid: 'device-1' });
    await vault.init();
    await vault.saveAccount(ALICE.passphrase);
    await vault.setPin('1234');
    await vault.setLang('es');
    expect((await vault.clearAllData()).ok).toBe(true);
    expect([vault.isSavedAccount(), vault.hasPin(), vault.getLang()]).toEqual([false, false, 'es']);
    expect(stored(phone)).toEqual({});
    await vault.init();
    expect(vault.getLang()).toBe('es');
    expect([await vault.getIntroDone(), await vault.getUIUD()]).toEqual([true, 'device-1']);
  });

  it('stores the device ID and the tour flag in the plain store', async () => {
    expect(await vault.getIntroDone()).toBe(false);
    await vault.setIntroDone();
    await vault.setUIUD();
    expect(await vault.getIntroDone()).toBe(true);
    expect(await vault.getUIUD()).toBe(phone.deviceId());
  });

  it('never writes a passphrase or PIN to the log', async () => {
    await vault.init();
    await vault.saveAccount(ALICE.passphrase);
    await vault.setPin('9876');
    phone.setFaults({ failWrites: true });
    await vault.saveAccount(ALICE.passphrase);
    await vault.setPin('9876');
    const log = JSON.stringify(phone.logEntries);
    expect(log).not.toContain(ALICE.passphrase);
    expect(log).not.toContain('9876');
  });
});

describe('AccountDataService node access', () => {
  beforeAll(loadNodeClient);
  let vault: AccountDataService;
  beforeEach(() => ({ vault } = setup()));

  it('starts on the test network and switches by name', () => {
    const initial = vault.getNodeFromMemory();
    expect([vault.getCurrentNetwork(), initial]).toEqual([
      'testnet',
      'https://127.0.0.1:8787/tstardor/',
    ]);
    vault.setNode('mainnet');
    expect([vault.getCurrentNetwork(), vault.getNodeFromMemory()]).toEqual([
      'mainnet',
      'https://127.0.0.1:8787/ardor/',
    ]);
    vault.setNode('testnet');
    expect(vault.getNodeFromMemory()).toBe(initial);
  });

  it('sends the three account queries to the node’s API path', async () => {
    const http = TestBed.inject(FakeHttp);
    const base = vault.getNodeFromMemory();
    const replies = [
      vault.getAccount(ALICE.accountRS),
      vault.getBalances([2, 1], ALICE.accountRS),
      vault.getAccountTransactions(2, ALICE.accountRS),
    ];
    await settle();
    http.expectOne(`${base}nxt?requestType=getAccount&account=${ALICE.accountRS}`).flush('{"a":1}');
    http
      .expectOne(`${base}nxt?requestType=getBalances&chain=2&chain=1&account=${ALICE.accountRS}`)
      .flush('not json');
    http
      .expectOne(
        `${base}nxt?requestType=getBlockchainTransactions&chain=2&account=${ALICE.accountRS}`,
      )
      .flush('', { status: 500, statusText: 'Server Error' });
    expect(await Promise.all(replies)).toMatchObject([
      { ok: true, value: { a: 1 } },
      { ok: false, error: 'the reply was not JSON' },
      { ok: false, error: 'HTTP 500 Server Error' },
    ]);
  });
});

describe('AccountDataService before its cryptography has loaded', () => {
  let vault: AccountDataService;
  beforeEach(() => ({ vault } = setup()));

  it('refuses to approve, sign or make a token, as nobody can be logged in yet', () => {
    const refusals = [vault.signTransaction(null!), vault.generateToken('text')];
    expect(refusals).toEqual([
      { ok: false, error: 'nobody is logged in' },
      { ok: false, error: 'nobody is logged in' },
    ]);
    expect(vault.approveTransaction(null!, null)).toMatchObject({ ok: false, detail: 'account' });
  });

  it('loads it for the first login and keeps the one copy for every later call', async () => {
    expect(await vault.login(ALICE.passphrase)).toEqual({ ok: true, value: undefined });
    expect([vault.getPublicKey(), vault.getAccountID()]).toEqual([
      ALICE.publicKey,
      ALICE.accountRS,
    ]);
    const loads = [vault.loadCryptography(), vault.loadCryptography()];
    expect(loads[0]).toBe(loads[1]);
    expect(vault.generateToken('text').ok).toBe(true);
  });
});
