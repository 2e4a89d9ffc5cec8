import { TestBed } from '@angular/core/testing';
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { hostileText } from '../../../fuzz/properties/hostile-text';
import { assertProperty } from '../../../fuzz/report';
import { UNIT_TEST_RUNS, UNIT_TEST_SEED } from '../../../fuzz/runs';
import { testPhone } from '../../testing/test-phone';
import { SECURE_STORE_NAME } from '../platform/secure-store-name';
import { AccountDataService } from './account-data.service';
import { formatAccountRecord, parseAccountRecord } from './account-record';
import { configurePhoneTest } from '../../testing/test-bed';

const RIKER = 'ARDOR-V4D7-D3XW-JX9Z-EAC8K';

/** A new start of the app on the same phone: a vault with nothing in memory. */
async function freshVault(): Promise<AccountDataService> {
  const vault = TestBed.runInInjectionContext(() => new AccountDataService());
  await vault.loadCryptography();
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

describe('AccountDataService on hostile passphrases and stores', () => {
  beforeEach(() => {
    configurePhoneTest();
  });

  it('keeps any passphrase through save, a new start and login unchanged', async () => {
    const property = fc.asyncProperty(
      hostileText.filter((passphrase) => passphrase !== ''),
      async (passphrase) => {
        testPhone().forgetAll();
        const saving = await freshVault();
        await saving.init();
        expect((await saving.saveAccount(passphrase)).ok).toBe(true);

        const vault = await freshVault();
        await vault.init();
        await vault.login();
        expect(vault.getAccountID()).toBe(saving.getAccountFromPassword(passphrase));
        expect(vault.getPublicKey()).toBe(saving.getPublicKeyFromPassword(passphrase));
      },
    );
    await assertProperty(property, UNIT_TEST_RUNS, UNIT_TEST_SEED);
  });

  it('starts from any stored values and offers only a record with a passphrase', async () => {
    const property = fc.asyncProperty(storedValues, async (values) => {
      testPhone().forgetAll();
      testPhone().secureArea(SECURE_STORE_NAME).write(values);
      const vault = await freshVault();
      await vault.init();
      expect(vault.isDeviceSecure()).toBe(true);
      const pin = Object.hasOwn(values, 'pin') ? values['pin'] : '';
      expect([vault.hasPin(), vault.checkPin(pin!)]).toEqual([pin !== '', pin !== '']);
      const account = vault.storedAccountID();
      if (account === null) return;
      const { password } = parseAccountRecord(values[account]!);
      expect(Object.hasOwn(values, account) && password !== '').toBe(true);
      await vault.login();
      expect(vault.getPublicKey()).toBe(vault.getPublicKeyFromPassword(password));
    });
    await assertProperty(property, UNIT_TEST_RUNS, UNIT_TEST_SEED);
  });
});
