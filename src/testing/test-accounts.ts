// The public test accounts of the recorded node replies (fixtures/ardor-node*/README.md). Never real funds.

export interface TestAccount {
  readonly name: string;
  readonly passphrase: string;
  readonly accountRS: string;
}

export const RIKER: TestAccount = {
  name: 'RIKER',
  passphrase: '5hiig9BPdYoBzWni0QPaCDno6Wz0Vg8oX9yMcXRjEhmkuQKhvB',
  accountRS: 'ARDOR-V4D7-D3XW-JX9Z-EAC8K',
};

export const ALICE: TestAccount = {
  name: 'ALICE',
  passphrase: 'hope peace happen touch easy pretend worthless talk them indeed wheel state',
  accountRS: 'ARDOR-XK4R-7VJU-6EQG-7R335',
};

export const BOB: TestAccount = {
  name: 'BOB',
  passphrase: 'rshw9abtpsa2',
  accountRS: 'ARDOR-EVHD-5FLM-3NMQ-G46NR',
};

export const CAROL: TestAccount = {
  name: 'CAROL',
  passphrase: 'carol local reference node account control 51c2',
  accountRS: 'ARDOR-35ZX-3NUS-WEUL-8YD5R',
};

/**
 * `testAccountOf` searches this list alone, so an account declared above but left out here is not
 * found.
 */
export const TEST_ACCOUNTS: readonly TestAccount[] = [RIKER, ALICE, BOB, CAROL];

/**
 * Takes `unknown` so a caller can pass a value without checking it first. The comparison is
 * strict: a missing value, another type or an address in different letter case gives `undefined`.
 */
export function testAccountOf(accountRS: unknown): TestAccount | undefined {
  return TEST_ACCOUNTS.find((account) => account.accountRS === accountRS);
}
