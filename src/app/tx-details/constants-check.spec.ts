/*
 * Checks when a node's constants are accepted for a chain and a network, and how a refusal reads.
 * Agreement gives undefined; a disagreement gives a wording, which the tests turn into English
 * before matching it. The chain's name and decimals are compared before the start of the clock, so
 * the cases about the former can leave out epochBeginning.
 */
import { describe, expect, it } from 'vitest';
import type { NodeConstants } from '../services/node-constants';
import type { Wording } from '../language/wording';
import { englishText } from '../../testing/english-text';
import { constantsDisagree } from './constants-check';

/**
 * Passes undefined through, so an unexpected acceptance fails the match instead of breaking the
 * translation.
 */
function shown(refusal: Wording | undefined): string | undefined {
  return refusal && englishText(refusal);
}

const IGNIS = { name: 'IGNIS', decimals: 8 };
/**
 * Both starts are in milliseconds and lie 468000000 apart, which is 130 hours, so times read
 * against the wrong network's start would be off by that much.
 */
const TESTNET_START = 1514296800000;
const MAINNET_START = 1514764800000;

describe('constantsDisagree', () => {
  // The extra id and ONE_COIN members show that the entry is not compared as a whole: its name and
  // decimals are what must match.
  it('accepts constants that agree with the built-in chain, whatever else they hold', () => {
    expect(
      constantsDisagree(
        {
          chainProperties: { '2': { ...IGNIS, id: 2, ONE_COIN: 1e8 } as typeof IGNIS },
          epochBeginning: TESTNET_START,
        },
        2,
        'testnet',
      ),
    ).toBeUndefined();
    expect(
      constantsDisagree(
        { chainProperties: { '3': { name: 'AEUR', decimals: 4 } }, epochBeginning: MAINNET_START },
        3,
        'mainnet',
      ),
    ).toBeUndefined();
  });

  // Values are compared strictly, so '8' is refused where 8 is expected, and so is the start as
  // text. Chain 9 is refused although the node lists it, because the built-in chains are asked
  // first.
  it.each([
    [
      'sixteen decimals for IGNIS',
      { chainProperties: { '2': { name: 'IGNIS', decimals: 16 } } },
      2,
    ],
    ['IGNIS named ARDR', { chainProperties: { '2': { name: 'ARDR', decimals: 8 } } }, 2],
    ['decimals as text', { chainProperties: { '2': { name: 'IGNIS', decimals: '8' } } }, 2],
    ['constants of JSON null', null, 2],
    ['no chainProperties', {}, 2],
    ['an entry that is a text', { chainProperties: { '2': 'IGNIS' } }, 2],
    ['chain properties that are a list', { chainProperties: [IGNIS, IGNIS, IGNIS] }, 2],
    ['a chain the node does not list', { chainProperties: { '2': IGNIS } }, 3],
    ['a chain that is not an Ardor chain', { chainProperties: { '9': IGNIS } }, 9],
    ['no start of the clock', { chainProperties: { '2': IGNIS } }, 2],
    [
      'the main network’s start on the test network',
      { chainProperties: { '2': IGNIS }, epochBeginning: MAINNET_START },
      2,
    ],
    [
      'the start as text',
      { chainProperties: { '2': IGNIS }, epochBeginning: String(TESTNET_START) },
      2,
    ],
  ])('refuses %s', (_what, constants, chain) => {
    expect(shown(constantsDisagree(constants, chain, 'testnet'))).toMatch(
      /^Transaction rejected: /,
    );
  });

  it('names the start the node claims and the network’s own', () => {
    expect(
      shown(
        constantsDisagree(
          { chainProperties: { '2': IGNIS }, epochBeginning: TESTNET_START },
          2,
          'mainnet',
        ),
      ),
    ).toBe(
      "Transaction rejected: the node's clock starts at 1514296800000, not at the mainnet's start (1514764800000)",
    );
  });

  it('names what the node claims, and only texts and numbers of it', () => {
    expect(
      shown(
        constantsDisagree(
          { chainProperties: { '2': { name: 'IGNIS', decimals: 16 } } },
          2,
          'testnet',
        ),
      ),
    ).toContain('"IGNIS" with 16 decimals');
    // Writing this name into a message directly would throw, as an object whose toString is 0
    // cannot become a string. The refusal must replace it with a fixed wording and still name the
    // decimals.
    const hostile = {
      chainProperties: { '2': { name: { toString: 0 }, decimals: 8 } },
    } as unknown as NodeConstants;
    expect(shown(constantsDisagree(hostile, 2, 'testnet'))).toContain(
      'no readable value with 8 decimals',
    );
  });
});
