/*
 * Maps the marketplace subtype numbers 0 to 7 to functions that turn a transaction's decoded
 * values into labelled lines. Each describer reads its fields by name with the readers of
 * `part-values` and wraps them with the constructors of `shown-values`; no state is kept between
 * calls. Amounts are shown as coins of the chain passed in, so the subtypes that show no amount
 * leave that argument out.
 */
import type { PartValues } from '../layout-fields';
import type { ShownLine } from '../shown-line';
import type { SubtypeDescribers } from './part-values';
import { decimalAt, numberAt, textAt } from './part-values';
import { coins, text, whole } from './shown-values';
import { key } from '../../language/key';

// The marketplace: listing goods, changing them, buying, delivering, refunding. The delivered goods are encrypted
// for the buyer; the review shows them decrypted beside the messages.

function itemLine(values: PartValues): ShownLine {
  return { label: key('TX_ITEM'), value: { kind: 'goods', goods: decimalAt(values, 'goods') } };
}

function purchaseLine(values: PartValues): ShownLine {
  return { label: key('TX_PURCHASE'), value: whole(decimalAt(values, 'purchase')) };
}

/**
 * Multiplies as BigInt because the price is 64-bit decimal text and the product can pass 2^53,
 * where a number loses digits: quantity 3 at priceNQT 250000000 gives "750000000". BigInt throws
 * on NaN and on text that is no integer, so both names must be present in the values.
 */
function purchaseTotal(values: PartValues): string {
  return (BigInt(numberAt(values, 'quantity')) * BigInt(decimalAt(values, 'priceNQT'))).toString();
}

export const MARKETPLACE: SubtypeDescribers = {
  0: (values, chain) => [
    { label: key('NAME'), value: text(textAt(values, 'name')) },
    { label: key('DESCRIPTION'), value: text(textAt(values, 'description')) },
    { label: key('TX_TAGS'), value: text(textAt(values, 'tags')) },
    { label: key('QUANTITY'), value: whole(numberAt(values, 'quantity')) },
    { label: key('PRICE'), value: coins(chain, decimalAt(values, 'priceNQT')) },
  ],
  1: (values) => [itemLine(values)],
  2: (values, chain) => [
    itemLine(values),
    { label: key('PRICE'), value: coins(chain, decimalAt(values, 'priceNQT')) },
  ],
  // A negative change keeps its minus sign, since `whole` only turns the number into text.
  3: (values) => [
    itemLine(values),
    { label: key('TX_QUANTITY_CHANGE'), value: whole(numberAt(values, 'deltaQuantity')) },
  ],
  4: (values, chain) => [
    itemLine(values),
    { label: key('QUANTITY'), value: whole(numberAt(values, 'quantity')) },
    { label: key('PRICE'), value: coins(chain, decimalAt(values, 'priceNQT')) },
    { label: key('TX_TOTAL'), value: coins(chain, purchaseTotal(values)) },
    {
      label: key('TX_DELIVERY_DEADLINE'),
      value: { kind: 'time', timestamp: numberAt(values, 'deliveryDeadlineTimestamp') },
    },
  ],
  5: (values, chain) => [
    purchaseLine(values),
    { label: key('TX_DISCOUNT'), value: coins(chain, decimalAt(values, 'discountNQT')) },
  ],
  6: (values) => [purchaseLine(values)],
  7: (values, chain) => [
    purchaseLine(values),
    { label: key('TX_REFUND'), value: coins(chain, decimalAt(values, 'refundNQT')) },
  ],
};
