import { hexToBytes } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import vectors from '../../../fixtures/vectors/ardor-crypto.json';
import { accountIdOfPassphrase, accountIdOfPublicKey, accountNumberOfPublicKey } from './account';

// The test accounts of the recorded node replies.
const nodeAccounts = [
  {
    passphrase: '5hiig9BPdYoBzWni0QPaCDno6Wz0Vg8oX9yMcXRjEhmkuQKhvB',
    accountRS: 'ARDOR-V4D7-D3XW-JX9Z-EAC8K',
  },
  {
    passphrase: 'hope peace happen touch easy pretend worthless talk them indeed wheel state',
    accountRS: 'ARDOR-XK4R-7VJU-6EQG-7R335',
  },
  { passphrase: 'rshw9abtpsa2', accountRS: 'ARDOR-EVHD-5FLM-3NMQ-G46NR' },
  {
    passphrase: 'local reference node unknown account 7f3a',
    accountRS: 'ARDOR-9355-X3ZD-79SH-3NZV3',
  },
];

describe('accounts', () => {
  it.each(vectors.keys)('of public key $publicKey', ({ publicKey, accountId, accountRS }) => {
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
    expect(() => accountNumberOfPublicKey(new Uint8Array(33))).toThrow(RangeError);
  });
});
