import { describe, it } from 'vitest';
import { transactionCheckProperties } from '../../../fuzz/properties/transaction-check';
import { assertProperty } from '../../../fuzz/report';
import { SPEC_RUNS, SPEC_SEED } from '../../../fuzz/runs';

describe('checkUnsignedTransaction on hostile records', () => {
  it.each(Object.entries(transactionCheckProperties))('%s', async (_, property) => {
    await assertProperty(property, SPEC_RUNS, SPEC_SEED);
  });
});
