/*
 * Compares the derivation from passphrase or public key to account number and written account ID
 * with fixed expected values, so that a change in any step shows up as a different account.
 */
import { hexToBytes } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import vectors from '../../../fixtures/vectors/ardor-crypto.json';
import { TEST_ACCOUNTS } from '../../testing/test-accounts';
import { accountIdOfPassphrase, accountIdOfPublicKey, accountNumberOfPublicKey } from './account';

// The test accounts of the recorded node replies, and one the node never saw.
const nodeAccounts = [
  ...TEST_ACCOUNTS,
  {
    passphrase: 'local reference node unknown account 7f3a',
    accountRS: 'ARDOR-9355-X3ZD-79SH-3NZV3',
  },
];

describe('accounts', () => {
  it.each(vectors.keys)('of public key $publicKey', ({ publicKey, accountId, accountRS }) => {
    // Compared as bigint, because 8 bytes reach 2^64 - 1 and a number is exact only up to 2^53.
    expect(accountNumberOfPublicKey(hexToBytes(publicKey))).toBe(BigInt(accountId));
    expect(accountIdOfPublicKey(hexToBytes(publicKey))).toBe(accountRS);
  });

  it.each([...vectors.keys, ...nodeAccounts])(
    'of passphrase "$passphrase"',
    ({ passphrase, accountRS }) => {
      expect(accountIdOfPassphrase(passphrase)).toBe(accountRS);
    },
  );

  it('refuses a public key that is not 32 bytes', () => {
    // One byte too many must throw instead of yielding another account.
    expect(() => accountNumberOfPublicKey(new Uint8Array(33))).toThrow(RangeError);
  });
});
