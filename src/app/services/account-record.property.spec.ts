/*
 * Runs each entry of `accountRecordProperties` as its own test, titled by its key, with the run
 * count and seed from `fuzz/runs`.
 */
import { describe, it } from 'vitest';
import { accountRecordProperties } from '../../../fuzz/properties/account-record';
import { assertProperty } from '../../../fuzz/report';
import { UNIT_TEST_RUNS, UNIT_TEST_SEED } from '../../../fuzz/runs';

describe('the stored account record on hostile passphrases', () => {
  it.each(Object.entries(accountRecordProperties))('%s', async (_, property) => {
    await assertProperty(property, UNIT_TEST_RUNS, UNIT_TEST_SEED);
  });
});
