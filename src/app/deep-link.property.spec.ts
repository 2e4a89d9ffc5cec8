/*
 * Runs each deep-link property as a test of its own, with the run count and seed meant for unit
 * tests.
 */
import { describe, it } from 'vitest';
import { deepLinkProperties } from '../../fuzz/properties/deep-link';
import { assertProperty } from '../../fuzz/report';
import { UNIT_TEST_RUNS, UNIT_TEST_SEED } from '../../fuzz/runs';

describe('parseDeepLink on hostile links', () => {
  it.each(Object.entries(deepLinkProperties))('%s', async (_, property) => {
    await assertProperty(property, UNIT_TEST_RUNS, UNIT_TEST_SEED);
  });
});
