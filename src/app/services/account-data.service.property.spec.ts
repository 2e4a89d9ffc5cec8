import { TestBed } from '@angular/core/testing';
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { hostileText } from '../../../fuzz/properties/hostile-text';
import { assertProperty } from '../../../fuzz/report';
import { UNIT_TEST_SEED, UNIT_TEST_TIMEOUT_MS } from '../../../fuzz/runs';
import { testPhone } from '../../testing/test-phone';
import { SECURE_STORE_NAME } from '../platform/secure-store-name';
import { AccountDataService } from './account-data.service';
import { AccountVault } from './account-vault.service';
import { formatAccountRecord, parseAccountRecord } from './account-record';
import { configurePhoneTest } from '../../testing/test-bed';

const RIKER = 'ARDOR-V4D7-D3XW-JX9Z-EAC8K';

/** A new start of the app on the same phone: the store read again, nothing of it kept from before. */
async function newStart(): Promise<AccountDataService> {
  const vault = TestBed.inject(AccountDataService);
  await vault.init();
  return vault;
}

/** Stored values as a broken or tampered store may hold them: records without a separator, empty values. */
const storedValues = fc.dictionary(
  fc.oneof(fc.constantFrom('pin', 'Language', RIKER), hostileText),
  fc.oneof(
    hostileText,
    fc.constantFrom('', 'no separator', '|||', '||||||', '|||1', '||||||1'),
    hostileText.map((passphrase) => formatAccountRecord('', passphrase, 1)),
  ),
  { maxKeys: 5 },
);

// Each run derives PIN keys, a fraction of a second apiece: these properties run fewer times than the others.
const WRAPPING_RUNS = 25;
const utf8 = new TextEncoder();
const asUtf8 = (text: string) => new TextDecoder().decode(utf8.encode(text));

async function openedText(pin: string): Promise<string | null> {
  const opened = await TestBed.inject(AccountVault).openWithPin(pin);
  return opened.ok && opened.value !== null
    ? new TextDecoder().decode(opened.value.passphrase)
    : null;
}

describe('AccountDataService on hostile passphrases and stores', () => {
  beforeEach(async () => {
    configurePhoneTest();
    await TestBed.inject(AccountDataService).loadCryptography();
  });

  it(
    'keeps any passphrase through save, a new start and the PIN unchanged',
    async () => {
      const property = fc.asyncProperty(
        hostileText.filter((passphrase) => passphrase !== ''),
        async (passphrase) => {
          testPhone().forgetAll();
          await newStart();
          const saved = await TestBed.inject(AccountVault).saveAccount(
            utf8.encode(passphrase),
            '2580',
          );
          expect(saved.ok).toBe(true);

          const vault = await newStart();
          expect(vault.storedAccountID()).toBe(vault.getAccountFromPassword(passphrase));
          // Kept as its UTF-8 bytes: a lone surrogate is the replacement character there, as in its key.
          expect(await openedText('2580')).toBe(asUtf8(passphrase));
        },
      );
      await assertProperty(property, WRAPPING_RUNS, UNIT_TEST_SEED);
    },
    UNIT_TEST_TIMEOUT_MS,
  );

  it(
    'starts from any stored values, and opens only an earlier record with a passphrase',
    async () => {
      const property = fc.asyncProperty(storedValues, async (values) => {
        testPhone().forgetAll();
        testPhone().secureArea(SECURE_STORE_NAME).write(values);
        const vault = await newStart();
        expect(vault.isDeviceSecure()).toBe(true);
        const account = vault.storedAccountID();
        const pin = values['pin'];
        if (account === null || pin === undefined) return;
        const record = values[account];
        if (record === undefined) throw new Error(`the stored account ${account} has no record`);
        const { password } = parseAccountRecord(record);
        const opened = await TestBed.inject(AccountVault).openWithPin(pin);
        expect(opened.ok).toBe(password !== '');
        if (password === '') return;
        // Converted: the next start opens the new form with the same PIN.
        await newStart();
        expect(await openedText(pin)).toBe(asUtf8(password));
      });
      await assertProperty(property, WRAPPING_RUNS, UNIT_TEST_SEED);
    },
    UNIT_TEST_TIMEOUT_MS,
  );
});
