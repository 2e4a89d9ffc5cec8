import { describe, it } from 'vitest';
import { accountRecordProperties } from '../../../fuzz/properties/account-record';
import { assertProperty } from '../../../fuzz/report';
import { SPEC_RUNS, SPEC_SEED } from '../../../fuzz/runs';

describe('the stored account record on hostile passphrases', () => {
  it.each(Object.entries(accountRecordProperties))('%s', async (_, property) => {
    await assertProperty(property, SPEC_RUNS, SPEC_SEED);
  });
});
