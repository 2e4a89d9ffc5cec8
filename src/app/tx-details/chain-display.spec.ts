/*
 * Checks that a chain's name and divisor are read from a node's constants, and that malformed
 * input gives a failed result rather than an exception. The failing table works inwards, from the
 * constants through the entry and the chain number to the entry's own members.
 */
import { describe, expect, it } from 'vitest';
import { NodeConstants } from '../services/shared.service';
import { chainDisplay } from './chain-display';

const IGNIS = { name: 'IGNIS', decimals: 8 };

describe('chainDisplay', () => {
  it('takes the name and the divisor of the chain from its entry', () => {
    expect(chainDisplay({ chainProperties: { '2': IGNIS } }, 2)).toEqual({
      ok: true,
      value: { name: 'IGNIS', divisor: 10n ** 8n },
    });
  });

  // The text '2' would find the entry if it were used as a key, so it has to fail on its type. The
  // object with toString 0 would throw if it were turned into a string before that type check.
  it.each([
    ['constants of JSON null', null, 2],
    ['constants that are a number', 5, 2],
    ['no chainProperties', {}, 2],
    ['chainProperties of null', { chainProperties: null }, 2],
    ['an entry of null', { chainProperties: { '2': null } }, 2],
    ['an entry that is a text', { chainProperties: { '2': 'IGNIS' } }, 2],
    ['a chain the node does not list', { chainProperties: { '2': IGNIS } }, 3],
    ['a chain that is a text', { chainProperties: { '2': IGNIS } }, '2'],
    ['a chain that is an object with a toString member', { chainProperties: { '2': IGNIS } }, { toString: 0 }],
    ['a name that is no text', { chainProperties: { '2': { name: 2, decimals: 8 } } }, 2],
    ['negative decimals', { chainProperties: { '2': { name: 'IGNIS', decimals: -1 } } }, 2],
    ['decimals beyond any chain', { chainProperties: { '2': { name: 'IGNIS', decimals: 19 } } }, 2],
    ['decimals of 1e21', { chainProperties: { '2': { name: 'IGNIS', decimals: 1e21 } } }, 2],
  ])('says why it cannot show the chain for %s', (_what, constants, chain) => {
    expect(chainDisplay(constants as NodeConstants, chain).ok).toBe(false);
  });
});
