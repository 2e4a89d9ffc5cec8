import { describe, it } from 'vitest';
import { transactionBytesProperties } from '../../../fuzz/properties/transaction-bytes';
import { assertProperty } from '../../../fuzz/report';
import { UNIT_TEST_RUNS, UNIT_TEST_SEED } from '../../../fuzz/runs';

describe('decodeTransactionBytes on hostile bytes', () => {
  it.each(Object.entries(transactionBytesProperties))('%s', async (_, property) => {
    await assertProperty(property, UNIT_TEST_RUNS, UNIT_TEST_SEED);
  });
});
