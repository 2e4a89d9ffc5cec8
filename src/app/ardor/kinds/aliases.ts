/*
 * Defines the four alias kinds of transaction type 8, subtypes 0 to 3. They share one alias field
 * in their layouts and one aliasLine for showing it, so the alias is read and labelled alike in
 * each, and it comes first in both. Assigning adds a URI and selling adds a price.
 */
import { decimalAt, type Holds, textAt } from '../descriptions/part-values';
import { coins, text } from '../descriptions/shown-values';
import { field, int64, text as textField } from '../layout-fields';
import type { ShownLine } from '../shown-line';
import { attachment, kind } from './kind';
import { key } from '../../language/key';

// Aliases: assigning one to a URI, offering it for sale, buying it, deleting it.

const alias = field('alias', textField(1));

/**
 * Asks only that the values hold an alias, so each kind can pass its own values whatever else they
 * contain.
 */
function aliasLine(values: Holds<'alias'>): ShownLine {
  return { label: key('TX_ALIAS'), value: text(textAt(values, 'alias')) };
}

export const ALIAS_KINDS = [
  kind({
    type: 8,
    subtype: 0,
    name: key('TYPE_ALIAS_ASSIGNMENT'),
    layout: attachment('AliasAssignment', [alias, field('uri', textField(2))]),
    describe: (values) => [
      aliasLine(values),
      { label: key('TX_URI'), value: text(textAt(values, 'uri')) },
    ],
  }),
  kind({
    type: 8,
    subtype: 1,
    name: key('TYPE_SELL_ALIAS'),
    layout: attachment('AliasSell', [alias, field('priceNQT', int64)]),
    // The price is a bare integer in the attachment, so the transaction's chain is passed along
    // for coins to show it.
    describe: (values, chain) => [
      aliasLine(values),
      { label: key('PRICE'), value: coins(chain, decimalAt(values, 'priceNQT')) },
    ],
  }),
  // The price of an alias bought is the transaction's amount.
  kind({
    type: 8,
    subtype: 2,
    name: key('TYPE_BUY_ALIAS'),
    layout: attachment('AliasBuy', [alias]),
    describe: (values) => [aliasLine(values)],
  }),
  kind({
    type: 8,
    subtype: 3,
    name: key('TYPE_DELETE_ALIAS'),
    layout: attachment('AliasDelete', [alias]),
    describe: (values) => [aliasLine(values)],
  }),
] as const;
