import { describe, it } from 'vitest';
import { transactionBytesProperties } from '../../../fuzz/properties/transaction-bytes';
import { assertProperty } from '../../../fuzz/report';
import { SPEC_RUNS, SPEC_SEED } from '../../../fuzz/runs';

describe('decodeTransactionBytes on hostile bytes', () => {
  it.each(Object.entries(transactionBytesProperties))('%s', async (_, property) => {
    await assertProperty(property, SPEC_RUNS, SPEC_SEED);
  });
});
