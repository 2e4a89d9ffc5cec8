/*
 * Runs each entry of `walletReplyProperties` as a test under its own name, with the run count and
 * seed shared by unit tests.
 */
import { describe, it } from 'vitest';
import { walletReplyProperties } from '../../../fuzz/properties/wallet-replies';
import { assertProperty } from '../../../fuzz/report';
import { UNIT_TEST_RUNS, UNIT_TEST_SEED } from '../../../fuzz/runs';

describe('the wallet rows on hostile node replies', () => {
  it.each(Object.entries(walletReplyProperties))('%s', async (_, property) => {
    await assertProperty(property, UNIT_TEST_RUNS, UNIT_TEST_SEED);
  });
});
