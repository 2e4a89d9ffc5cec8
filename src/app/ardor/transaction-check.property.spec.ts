import { describe, it } from 'vitest';
import { transactionCheckProperties } from '../../../fuzz/properties/transaction-check';
import { assertProperty } from '../../../fuzz/report';
import { UNIT_TEST_RUNS, UNIT_TEST_SEED } from '../../../fuzz/runs';

describe('checkUnsignedTransaction on hostile records', () => {
  it.each(Object.entries(transactionCheckProperties))('%s', async (_, property) => {
    await assertProperty(property, UNIT_TEST_RUNS, UNIT_TEST_SEED);
  });
});
