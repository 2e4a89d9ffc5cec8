/*
 * Turns each entry of reviewRecordProperties into a test named by its key, with the run count and
 * seed shared from the fuzz settings.
 */
import { describe, it } from 'vitest';
import { reviewRecordProperties } from '../../../fuzz/properties/review-record';
import { assertProperty } from '../../../fuzz/report';
import { UNIT_TEST_RUNS, UNIT_TEST_SEED } from '../../../fuzz/runs';

describe('the review on hostile load replies and constants', () => {
  it.each(Object.entries(reviewRecordProperties))('%s', async (_, property) => {
    await assertProperty(property, UNIT_TEST_RUNS, UNIT_TEST_SEED);
  });
});
