/*
 * Checks the account service and the vault together on a simulated phone: the tests act through
 * the two services, then look at what the phone's secure store, biometric secret and log hold.
 * Calling `init()` again plays a new start of the app, since it reads the store afresh, so what is
 * checked after it comes from what was written. Faults switched on at the phone make opening or
 * writing fail. Further groups cover the earlier version's stored form, the node queries and the
 * calls made before the cryptography has loaded.
 */
import { FakeHttp } from '../../testing/fake-http';
import { TestBed } from '@angular/core/testing';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../testing/settle';
import { loadNodeClient } from './ask-node';
import vectors from '../../../fixtures/vectors/ardor-crypto.json';
import earlierStore from '../../testing/earlier-version-store.json';
import { SECURE_STORE } from '../platform/secure-store.port';
import { SECURE_STORE_NAME } from '../platform/secure-store-name';
import { SimulatedPhone } from '../platform/simulator/simulated-phone';
import { testPhone } from '../../testing/test-phone';
import { AccountDataService } from './account-data.service';
import { AccountVault } from './account-vault.service';
import { itemAt } from '../ardor/item-at';
import { configurePhoneTest } from '../../testing/test-bed';

/**
 * Chosen by address because the earlier version's store fixture holds this same account.
 */
const ALICE = vectors.keys.find((key) => key.accountRS === 'ARDOR-XK4R-7VJU-6EQG-7R335')!;
/**
 * Has to be a different account from `ALICE`: the tests of refusal and replacement depend on it.
 */
const OTHER = itemAt(vectors.keys, 0);

/** The stored account record, read as the JSON it is written as. */
function accountRecord(values: Record<string, string>): unknown {
  const record = values['account'];
  if (record === undefined) throw new Error('no account record is stored');
  return JSON.parse(record);
}
const PROMPT = { title: 'Unlock', reason: 'Test', cancel: 'Use PIN' };

function stored(phone: SimulatedPhone): Record<string, string> {
  return phone.secureArea(SECURE_STORE_NAME).read();
}

/**
 * Fills the secure area directly, past the services. Call it before `vault.init()`, which is what
 * reads it.
 */
function store(phone: SimulatedPhone, values: Record<string, string>): void {
  phone.secureArea(SECURE_STORE_NAME).write(values);
}

const utf8 = new TextEncoder();
/**
 * Encodes a new array on every call, so whatever a service does to the bytes it was given cannot
 * reach a later step of the test.
 */
const bytes = (text: string) => utf8.encode(text);
const text = (passphrase: Uint8Array) => new TextDecoder().decode(passphrase);

/** The keys the vault read from the secure store, from here on. */
function watchReads(): string[] {
  // Wraps the port's `open` so that the `get` of a store opened from now on notes its key first. A
  // store that is already open stays unwatched, which is why the tests call `init()` after this.
  const reads: string[] = [];
  const port = TestBed.inject(SECURE_STORE);
  // Bound before the spy takes its place; calling `port.open` from inside the mock would call the
  // mock again without end.
  const open = port.open.bind(port);
  vi.spyOn(port, 'open').mockImplementation(async (name) => {
    const opened = await open(name);
    if (opened.ok) {
      const get = opened.value.get;
      opened.value.get = (key) => {
        reads.push(key);
        return get(key);
      };
    }
    return opened;
  });
  return reads;
}

/**
 * Keeps two outcomes apart: a wrong PIN gives null, while a failure to open throws, so a test
 * expecting null cannot pass because of a broken store.
 */
async function openedText(safe: AccountVault, pin: string): Promise<string | null> {
  const opened = await safe.openWithPin(pin);
  if (!opened.ok) throw new Error(opened.error);
  return opened.value === null ? null : text(opened.value.passphrase);
}

let vault: AccountDataService;
let safe: AccountVault;
let phone: SimulatedPhone;
// Every test starts on a phone of its own, with services of its own.
beforeEach(() => {
  configurePhoneTest();
  vault = TestBed.inject(AccountDataService);
  safe = TestBed.inject(AccountVault);
  phone = testPhone();
});

describe('AccountDataService vault', () => {
  beforeEach(() => vault.loadCryptography());

  it('finds a fresh install secure and empty', async () => {
    await vault.init();
    expect([
      vault.isDeviceSecure(),
      vault.isSavedAccount(),
      vault.hasPin(),
      vault.hasBiometrics(),
      vault.getLang(),
    ]).toEqual([true, false, false, false, null]);
  });

  it('stores the passphrase wrapped with the PIN, and reads only the readable part at start', async () => {
    await vault.init();
    await vault.setLang('pt-PT');
    expect((await safe.saveAccount(bytes(ALICE.passphrase), '2580', 'Alice', 2)).ok).toBe(true);
    const values = stored(phone);
    expect(Object.keys(values).sort()).toEqual(['Language', 'account']);
    // Searches the keys and values of the whole store as one text, so the passphrase would be
    // found under whichever key it was written.
    expect(JSON.stringify(values)).not.toContain(ALICE.passphrase);
    expect(accountRecord(values)).toMatchObject({
      account: ALICE.accountRS,
      name: 'Alice',
      chain: 2,
    });

    // Watching starts after the save, so the list holds just the reads of the next start: the
    // language and the account record.
    const reads = watchReads();
    await vault.init();
    expect(reads.sort()).toEqual(['Language', 'account']);
    // The account and the existence of a PIN are known before any PIN is entered; opening the
    // passphrase is a separate step below.
    expect([vault.storedAccountID(), vault.hasPin(), vault.getLang()]).toEqual([
      ALICE.accountRS,
      true,
      'pt-PT',
    ]);
    expect(await openedText(safe, '2581')).toBeNull();
    expect(await openedText(safe, '2580')).toBe(ALICE.passphrase);
  });

  // `|||` separates the fields of the earlier record form, so a passphrase containing it must not
  // be split. The other cases cover a line break, characters beyond ASCII and 10,000 characters.
  // The title shows the case's index, which keeps the long text out of it.
  it.each(['plain words', 'a|||b', '|||', 'line\nbreak', 'emoji 🔑 漢字', 'x'.repeat(10_000)])(
    'round-trips the passphrase %#',
    async (passphrase) => {
      await vault.init();
      expect((await safe.saveAccount(bytes(passphrase), '1111')).ok).toBe(true);
      await vault.init();
      expect(await openedText(safe, '1111')).toBe(passphrase);
    },
  );

  it('logs in with the derived public key and account ID only, and refuses another account', async () => {
    phone.plainArea().write({ uuid: 'device-1' });
    await vault.init();
    await safe.saveAccount(bytes(ALICE.passphrase), '2580');
    // This passphrase derives another account than the stored one, so the login fails and leaves
    // nobody logged in.
    expect((await vault.login(bytes(OTHER.passphrase))).ok).toBe(false);
    expect(vault.getAccountID()).toBeNull();
    await vault.login(bytes(ALICE.passphrase));
    expect([vault.getPublicKey(), vault.getAccountID()]).toEqual([
      ALICE.publicKey,
      ALICE.accountRS,
    ]);
    await vault.getUIUD();
    await Promise.resolve();
    expect(vault.getDeviceID()).toBe('device-1');
    vault.logout();
    // Logging out forgets the key and the account, but not the device ID, which belongs to the
    // phone.
    expect([vault.getPublicKey(), vault.getAccountID(), vault.getDeviceID()]).toEqual([
      null,
      null,
      'device-1',
    ]);
    // The passphrase is the right one and the cryptography is loaded, so the refusal comes from
    // the logout.
    expect(vault.generateToken('c0ffee', bytes(ALICE.passphrase)).ok).toBe(false);
  });

  it('changes the PIN: the old one opens nothing any more', async () => {
    await vault.init();
    await safe.saveAccount(bytes(ALICE.passphrase), '2580', 'Alice', 2);
    expect((await safe.changePin(bytes(ALICE.passphrase), '7777')).ok).toBe(true);
    // Starting again makes both PINs meet the record as stored, not a state left in memory.
    await vault.init();
    expect(await openedText(safe, '2580')).toBeNull();
    expect(await openedText(safe, '7777')).toBe(ALICE.passphrase);
    // The new wrapping must carry the name and chain over, as `changePin` is given neither.
    expect(accountRecord(stored(phone))).toMatchObject({ name: 'Alice', chain: 2 });
  });

  it('replaces the account in one write, and keeps the old one when that write fails', async () => {
    await vault.init();
    await safe.saveAccount(bytes(ALICE.passphrase), '2580');
    phone.setFaults({ failWrites: true });
    expect((await safe.setPassphrase(bytes(OTHER.passphrase), '2580')).ok).toBe(false);
    phone.setFaults({ failWrites: false });
    // Read back from the store after the failed write: had the old record been removed first, no
    // account would be found here.
    await vault.init();
    expect(vault.storedAccountID()).toBe(ALICE.accountRS);
    expect((await safe.setPassphrase(bytes(OTHER.passphrase), '2580')).ok).toBe(true);
    await vault.init();
    expect(vault.storedAccountID()).toBe(OTHER.accountRS);
    expect(await openedText(safe, '2580')).toBe(OTHER.passphrase);
  });

  it('reports failed writes and keeps what it had', async () => {
    await vault.init();
    await safe.saveAccount(bytes(ALICE.passphrase), '1111');
    phone.setFaults({ failWrites: true });
    const outcomes = [
      await safe.changePin(bytes(ALICE.passphrase), '2222'),
      await vault.setLang('es'),
      await vault.clearAllData(),
    ];
    expect(outcomes.map((outcome) => outcome.ok)).toEqual([false, false, false]);
    // Writes still fail at this point, but reading works: the old PIN opens, the refused `es` was
    // not taken into memory, and the account is still there.
    expect([await openedText(safe, '1111'), vault.getLang(), vault.isSavedAccount()]).toEqual([
      ALICE.passphrase,
      null,
      true,
    ]);
  });

  it('fails every write at once without an open store', async () => {
    // Opening fails here, not writing: the service then reports the device as not secure, and both
    // saving and opening with a PIN return failures instead of throwing.
    phone.setFaults({ failOpen: true });
    await vault.init();
    expect(vault.isDeviceSecure()).toBe(false);
    expect((await safe.saveAccount(bytes(ALICE.passphrase), '1234')).ok).toBe(false);
    expect((await safe.openWithPin('1234')).ok).toBe(false);
    expect(phone.logEntries).toContainEqual({
      level: 'error',
      text: 'The device is not secured!!',
    });
    expect(vault.hasPin()).toBe(false);
  });

  it('clears the profile and the biometric form, but keeps the language in memory, the tour flag and the device ID', async () => {
    phone.plainArea().write({ introDone: 'true', uuid: 'device-1' });
    await vault.init();
    await safe.saveAccount(bytes(ALICE.passphrase), '1234');
    await safe.enableBiometrics(bytes(ALICE.passphrase), PROMPT);
    await vault.setLang('es');
    expect((await safe.wipe()).ok).toBe(true);
    // The language answers `es` although the store is emptied, because the service keeps it in
    // memory.
    expect([
      vault.isSavedAccount(),
      vault.hasPin(),
      vault.hasBiometrics(),
      vault.getLang(),
    ]).toEqual([false, false, false, 'es']);
    expect([stored(phone), phone.biometricSecret()]).toEqual([{}, null]);
    // The same service instance starts again on an empty store, so the language it remembers must
    // survive `init()` too.
    await vault.init();
    expect(vault.getLang()).toBe('es');
    expect([await vault.getIntroDone(), await vault.getUIUD()]).toEqual([true, 'device-1']);
  });

  // Runs without `vault.init()`: these two values do not depend on the secure store being open.
  it('stores the device ID and the tour flag in the plain store', async () => {
    expect(await vault.getIntroDone()).toBe(false);
    await vault.setIntroDone();
    await vault.setUIUD();
    expect(await vault.getIntroDone()).toBe(true);
    expect(await vault.getUIUD()).toBe(phone.deviceId());
  });

  // Passes through a successful save, a wrong PIN and two failed writes, since an error message is
  // a likely place for a secret to slip into the log. Entries of every level are searched.
  it('never writes a passphrase or PIN to the log', async () => {
    await vault.init();
    await safe.saveAccount(bytes(ALICE.passphrase), '9876');
    await safe.openWithPin('9875');
    phone.setFaults({ failWrites: true });
    await safe.saveAccount(bytes(ALICE.passphrase), '9876');
    await safe.changePin(bytes(ALICE.passphrase), '9876');
    const log = JSON.stringify(phone.logEntries);
    expect(log).not.toContain(ALICE.passphrase);
    expect(log).not.toContain('9876');
  });
});

describe('AccountDataService and biometrics', () => {
  beforeEach(async () => {
    await vault.init();
    await safe.saveAccount(bytes(ALICE.passphrase), '2580');
  });

  it('hands out the passphrase only after a biometric success', async () => {
    expect((await safe.enableBiometrics(bytes(ALICE.passphrase), PROMPT)).ok).toBe(true);
    // Looks for the passphrase as hex digits, the form in which its bytes could stand readable in
    // a stored text.
    expect(JSON.stringify(phone.biometricSecret())).not.toContain(
      Buffer.from(ALICE.passphrase).toString('hex'),
    );
    await vault.init();
    expect(vault.hasBiometrics()).toBe(true);
    // The queued answer decides the next prompt, so it is set before opening: false gives `failed`
    // and true hands out the passphrase.
    phone.queueBiometric(false);
    expect(await safe.openWithBiometrics(PROMPT)).toEqual({
      kind: 'failed',
      error: 'Authentication failed',
    });
    phone.queueBiometric(true);
    const opened = await safe.openWithBiometrics(PROMPT);
    // The check of the kind narrows the type and, when the prompt did not open, yields false,
    // which fails the comparison.
    expect(opened.kind === 'opened' && text(opened.passphrase)).toBe(ALICE.passphrase);
  });

  it('turns biometrics off once a new enrolment has dropped their key', async () => {
    await safe.enableBiometrics(bytes(ALICE.passphrase), PROMPT);
    phone.dropBiometricSecret();
    // `invalidated` differs from `failed`: the secret is gone for good, so biometrics are turned
    // off, while the PIN still opens the account.
    expect(await safe.openWithBiometrics(PROMPT)).toEqual({ kind: 'invalidated' });
    expect(vault.hasBiometrics()).toBe(false);
    await vault.init();
    expect([vault.hasBiometrics(), await openedText(safe, '2580')]).toEqual([
      false,
      ALICE.passphrase,
    ]);
  });

  it('drops the biometric form of the old passphrase when the account is replaced', async () => {
    await safe.enableBiometrics(bytes(ALICE.passphrase), PROMPT);
    await safe.setPassphrase(bytes(OTHER.passphrase), '2580');
    // A secret left behind would still open the replaced account's passphrase, so both the flag
    // and the secret must go.
    expect([vault.hasBiometrics(), phone.biometricSecret()]).toEqual([false, null]);
  });
});

describe("AccountDataService and the earlier version's stored account", () => {
  it('knows the account at start without reading its record or its PIN', async () => {
    store(phone, earlierStore);
    const reads = watchReads();
    await vault.init();
    // The earlier form keeps the record under the account ID and the PIN under `pin`. Neither is
    // read here, so the account and the PIN's existence must come from the names of the keys
    // alone.
    expect(reads).toEqual(['Language']);
    expect([vault.storedAccountID(), vault.hasPin(), vault.needsNewPin(), vault.getLang()]).toEqual(
      [ALICE.accountRS, true, false, 'de'],
    );
  });

  it('converts it at the first right PIN: the new form is written and opens before the old keys go', async () => {
    store(phone, earlierStore);
    await vault.init();
    expect(await openedText(safe, '0000')).toBeNull();
    // A wrong PIN must leave the old form exactly as it was: conversion waits for the right one.
    expect(stored(phone)).toEqual(earlierStore);

    const opened = await safe.openWithPin('2580');
    // A null notice means that the conversion was written. If the PIN had not opened, the
    // expression would be false, not null, and the test would fail.
    expect(opened.ok && opened.value !== null && opened.value.notice).toBeNull();
    const values = stored(phone);
    expect(Object.keys(values).sort()).toEqual(['Language', 'account']);
    expect(JSON.stringify(values)).not.toContain(ALICE.passphrase);
    // The chain is the text `2` here, as the earlier record is plain text; an account saved by the
    // current form keeps the number it was given.
    expect(accountRecord(values)).toMatchObject({
      account: ALICE.accountRS,
      name: 'Alice',
      chain: '2',
    });

    await vault.init();
    expect(await openedText(safe, '2580')).toBe(ALICE.passphrase);
  });

  it('leaves the old form in place and says so when the new one cannot be written', async () => {
    store(phone, earlierStore);
    await vault.init();
    phone.setFaults({ failWrites: true });
    const opened = await safe.openWithPin('2580');
    if (!opened.ok || opened.value === null) throw new Error('the right PIN did not open');
    // The user still gets in: the passphrase is handed out and the notice carries the write's
    // error.
    expect([text(opened.value.passphrase), opened.value.notice]).toEqual([
      ALICE.passphrase,
      'The key store refused the write',
    ]);
    expect(stored(phone)).toEqual(earlierStore);
    phone.setFaults({ failWrites: false });
    await vault.init();
    // With writing possible again, the next right PIN completes the conversion that failed before.
    expect(await openedText(safe, '2580')).toBe(ALICE.passphrase);
    expect(Object.keys(stored(phone)).sort()).toEqual(['Language', 'account']);
  });

  it('gives an account kept behind biometrics alone the PIN it is then wrapped with', async () => {
    // Copies the earlier store without its `pin` entry, leaving the fixture itself unchanged for
    // the other tests.
    const { pin: _pin, ...withoutPin } = earlierStore;
    store(phone, withoutPin);
    await vault.init();
    expect([vault.hasPin(), vault.needsNewPin()]).toEqual([false, true]);
    // Sets the PIN and opens in one step: the passphrase comes back, and from then on `4321`
    // unwraps it.
    const opened = await safe.openWithNewPin('4321');
    expect(opened.ok && opened.value !== null && text(opened.value.passphrase)).toBe(
      ALICE.passphrase,
    );
    await vault.init();
    expect([vault.needsNewPin(), await openedText(safe, '4321')]).toEqual([
      false,
      ALICE.passphrase,
    ]);
  });

  it('refuses a record without a passphrase and keeps it', async () => {
    // Split at `|||`, this gives the name `Alice`, an empty passphrase and the chain `1`.
    store(phone, { [ALICE.accountRS]: 'Alice||||||1', pin: '2580' });
    await vault.init();
    // The PIN is right, so the answer is a failure with its reason, not the null of a wrong PIN;
    // both stored keys stay.
    expect(await safe.openWithPin('2580')).toEqual({
      ok: false,
      error: 'the stored account has no passphrase',
    });
    expect(Object.keys(stored(phone)).sort()).toEqual([ALICE.accountRS, 'pin'].sort());
  });
});

describe('AccountDataService node access', () => {
  beforeAll(loadNodeClient);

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
    // Started without awaiting, because a reply arrives only when its request is flushed below;
    // awaiting the first one here would hang.
    const replies = [
      vault.getAccount(ALICE.accountRS),
      vault.getBalances([2, 1], ALICE.accountRS),
      vault.getAccountTransactions(2, ALICE.accountRS, 100, 100),
    ];
    await settle();
    http.expectOne(`${base}nxt?requestType=getAccount&account=${ALICE.accountRS}`).flush('{"a":1}');
    // The chains go out as repeated parameters in the order given, 2 before 1.
    http
      .expectOne(`${base}nxt?requestType=getBalances&chain=2&chain=1&account=${ALICE.accountRS}`)
      .flush('not json');
    // The arguments 100 and 100 are the first index and the count; the last index is inclusive, so
    // it is 100 + 100 - 1 = 199.
    http
      .expectOne(
        `${base}nxt?requestType=getBlockchainTransactions&chain=2&account=${ALICE.accountRS}&firstIndex=100&lastIndex=199`,
      )
      .flush('', { status: 500, statusText: 'Server Error' });
    // Bad JSON and an HTTP error come back as results, not rejections, so `Promise.all` yields all
    // three in the order of the calls.
    expect(await Promise.all(replies)).toMatchObject([
      { ok: true, value: { a: 1 } },
      { ok: false, error: 'the reply was not JSON' },
      { ok: false, error: 'HTTP 500 Server Error' },
    ]);
  });
});

describe('AccountDataService before its cryptography has loaded', () => {
  it('refuses to approve, sign or make a token, as nobody can be logged in yet', () => {
    const passphrase = bytes(ALICE.passphrase);
    // The null transaction shows that the refusal comes before the transaction is looked at. Both
    // calls answer at once instead of waiting for the cryptography to load.
    const refusals = [
      vault.signTransaction(null!, passphrase),
      vault.generateToken('text', passphrase),
    ];
    expect(refusals).toEqual([
      { ok: false, error: 'nobody is logged in' },
      { ok: false, error: 'nobody is logged in' },
    ]);
    expect(vault.approveTransaction(null!, null, passphrase)).toMatchObject({
      ok: false,
      detail: 'account',
    });
  });

  it('loads it for the first login and keeps the one copy for every later call', async () => {
    // No account is stored and `init()` has not run, so there is nothing for the passphrase to
    // conflict with and the login succeeds.
    expect(await vault.login(bytes(ALICE.passphrase))).toEqual({ ok: true, value: undefined });
    expect([vault.getPublicKey(), vault.getAccountID()]).toEqual([
      ALICE.publicKey,
      ALICE.accountRS,
    ]);
    const loads = [vault.loadCryptography(), vault.loadCryptography()];
    // Compares identity: both calls must return the very same promise, so a repeated call starts
    // no second load.
    expect(loads[0]).toBe(loads[1]);
    expect(vault.generateToken('text', bytes(ALICE.passphrase)).ok).toBe(true);
  });
});
