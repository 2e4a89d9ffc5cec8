/*
 * Describes asset transactions as labelled lines, chosen by subtype number from one table.
 * Subtypes with the same fields share a function, and the order lines extend the plain quantity
 * lines. Amounts stay in their smallest units and travel with the asset id or chain needed to
 * write them; nothing is scaled or multiplied here.
 */
import type { PartValues } from '../layout-fields';
import type { ShownLine } from '../shown-line';
import { holdingAmount, holdingOfType, holdingValue } from './holdings';
import type { SubtypeDescribers } from './part-values';
import { decimalAt, numberAt, partAt, textAt } from './part-values';
import { asset, assetQuantity, text, transaction, whole } from './shown-values';
import { phasingParamLines } from './voting';
import { key } from '../../language/key';

// The asset exchange: issuing, moving, trading, paying dividends on and controlling assets.

function assetLine(values: PartValues): ShownLine {
  return { label: key('TX_ASSET'), value: asset(decimalAt(values, 'asset')) };
}

function assetQuantityLines(values: PartValues): ShownLine[] {
  // The raw QNT number is paired with the asset id, since the transaction's quantity field does
  // not say how many decimals the asset has.
  const quantity = assetQuantity(decimalAt(values, 'asset'), decimalAt(values, 'quantityQNT'));
  return [assetLine(values), { label: key('QUANTITY'), value: quantity }];
}

/**
 * Serves both order subtypes, 2 and 3, so the lines themselves do not tell one from the other.
 */
function orderLines(values: PartValues, chain: number): ShownLine[] {
  const id = decimalAt(values, 'asset');
  const qnt = decimalAt(values, 'quantityQNT');
  const nqt = decimalAt(values, 'priceNQTPerShare');
  // The total is handed on as its two factors, quantity and price per share, rather than as a
  // product: the raw product would still have to be scaled by the asset's decimals.
  return [
    ...assetQuantityLines(values),
    { label: key('PRICE'), value: { kind: 'coinsPerShare', asset: id, chain, nqt } },
    {
      label: key('TX_TOTAL'),
      value: { kind: 'assetTotal', asset: id, chain, qnt, nqtPerShare: nqt },
    },
  ];
}

function orderCancelLines(values: PartValues, chain: number): ShownLine[] {
  // An order is named by the hash of a transaction, which is looked up on the chain of the
  // cancelling transaction itself.
  return [{ label: key('TX_ORDER'), value: transaction(chain, textAt(values, 'orderHash')) }];
}

/** A dividend is paid in a chain's coin, an asset or a currency, so much of it per whole share of the asset. */
function dividendLines(values: PartValues): ShownLine[] {
  const holdingType = numberAt(values, 'holdingType');
  // Undefined for a type code that is not known; the lines below must still work in that case.
  const kind = holdingOfType(holdingType);
  const holding = decimalAt(values, 'holding');
  const id = decimalAt(values, 'asset');
  const perShare = decimalAt(values, 'amountNQTPerShare');
  const paidIn = holdingValue(kind, holding);
  const lines: ShownLine[] = [assetLine(values)];
  // An unknown holding type adds its raw number as a line, so the reader sees that the payment
  // could not be classified.
  if (kind === undefined) lines.push({ label: key('TX_HOLDING_TYPE'), value: whole(holdingType) });
  // The amount per share follows the holding it is paid in. A chain's coin gives a coins-per-share
  // value that also needs the asset id; anything else is written as an amount of that holding.
  lines.push(
    { label: key('TX_PAID_IN'), value: paidIn },
    {
      label: key('TX_PER_SHARE'),
      value:
        paidIn.kind === 'chain'
          ? { kind: 'coinsPerShare', asset: id, chain: paidIn.chain, nqt: perShare }
          : holdingAmount(kind, holding, perShare),
    },
    { label: key('TX_SHAREHOLDERS_AT'), value: whole(numberAt(values, 'height')) },
  );
  return lines;
}

/**
 * The keys are subtype numbers, so moving a function to another key changes which transactions it
 * describes.
 */
export const ASSETS: SubtypeDescribers = {
  // An issuance carries its own decimals, so the quantity is given those directly instead of an
  // asset id.
  0: (values) => [
    { label: key('NAME'), value: text(textAt(values, 'name')) },
    { label: key('DESCRIPTION'), value: text(textAt(values, 'description')) },
    {
      label: key('QUANTITY'),
      value: {
        kind: 'issuedQuantity',
        qnt: decimalAt(values, 'quantityQNT'),
        decimals: numberAt(values, 'decimals'),
      },
    },
    { label: key('TX_DECIMALS'), value: whole(numberAt(values, 'decimals')) },
  ],
  1: assetQuantityLines,
  2: orderLines,
  3: orderLines,
  4: orderCancelLines,
  5: orderCancelLines,
  6: dividendLines,
  7: assetQuantityLines,
  8: assetQuantityLines,
  // The approval terms sit in a nested part and are written by the same helper that voting uses.
  9: (values) => [assetLine(values), ...phasingParamLines(partAt(values, 'phasingControlParams'))],
  10: (values) => [
    assetLine(values),
    { label: key('TX_PROPERTY'), value: text(textAt(values, 'property')) },
    { label: key('TX_VALUE'), value: text(textAt(values, 'value')) },
  ],
  // The property is identified by number here, and no asset line is given.
  11: (values) => [{ label: key('TX_PROPERTY_ID'), value: whole(decimalAt(values, 'property')) }],
};
