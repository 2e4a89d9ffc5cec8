/*
 * Maps four alias subtypes to the lines shown for them. Every one opens with the alias name, from
 * a shared helper, and two of them add a line of their own.
 */
import type { PartValues } from '../layout-fields';
import type { ShownLine } from '../shown-line';
import type { SubtypeDescribers } from './part-values';
import { decimalAt, textAt } from './part-values';
import { coins, text } from './shown-values';
import { key } from '../../language/key';

// Aliases: assigning one to a URI, offering it for sale, buying it, deleting it.

function aliasLine(values: PartValues): ShownLine {
  return { label: key('TX_ALIAS'), value: text(textAt(values, 'alias')) };
}

export const ALIASES: SubtypeDescribers = {
  0: (values) => [aliasLine(values), { label: key('TX_URI'), value: text(textAt(values, 'uri')) }],
  // Only this entry needs the chain: the price is an NQT amount, and the chain decides its coin.
  1: (values, chain) => [
    aliasLine(values),
    { label: key('PRICE'), value: coins(chain, decimalAt(values, 'priceNQT')) },
  ],
  2: (values) => [aliasLine(values)],
  3: (values) => [aliasLine(values)],
};
