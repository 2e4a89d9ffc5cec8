/*
 * Declares the kinds of type 2, subtypes 0 to 11, which `KINDS` gathers with the other families.
 * Each kind joins a layout, whose field names become the keys of the values, with functions that
 * read those values by the same names to give the lines shown, the payments made and the holdings
 * named. Renaming a field therefore means changing its readers too. The functions keep no state;
 * they take the values, and the chain where a price in coins is involved. Quantities travel as raw
 * QNT together with the asset's id, because only an issuance carries its own decimals.
 */
import { field, group, id64, int32, int64, int8, text as textField } from '../layout-fields';
import { PHASING_PARAMS } from '../layouts/phasing-params';
import { holdingAmount, holdingOf, holdingOfType, holdingValue } from '../descriptions/holdings';
import { decimalAt, type Holds, numberAt, partAt, textAt } from '../descriptions/part-values';
import { orderCancelLines } from '../descriptions/order-cancel';
import { asset, assetQuantity, text, whole } from '../descriptions/shown-values';
import { phasingHoldings, phasingParamLines } from '../descriptions/voting';
import type { Holding, Payment } from './kind';
import { attachment, kind } from './kind';
import { orderHash } from './shared-fields';
import type { ShownLine } from '../shown-line';
import { key } from '../../language/key';

// The asset exchange: issuing, moving, trading, paying dividends on and controlling assets.

const assetOrder = [
  field('asset', id64),
  field('quantityQNT', int64),
  field('priceNQTPerShare', int64),
] as const;
/**
 * Transfers, deletions and increases share these fields and the same shown lines. An increase
 * differs in declaring no payment, while the other two pay out the shares.
 */
const assetQuantityFields = [field('asset', id64), field('quantityQNT', int64)] as const;

function assetLine(values: Holds<'asset'>): ShownLine {
  return { label: key('TX_ASSET'), value: asset(decimalAt(values, 'asset')) };
}

function assetQuantityLines(values: Holds<'asset' | 'quantityQNT'>): ShownLine[] {
  const quantity = assetQuantity(decimalAt(values, 'asset'), decimalAt(values, 'quantityQNT'));
  return [assetLine(values), { label: key('QUANTITY'), value: quantity }];
}

type Order = Holds<'asset' | 'quantityQNT' | 'priceNQTPerShare'>;

/**
 * Ask and bid orders show the same four lines, so the side of the order is not visible here. It
 * matters in `pays`: an ask gives up shares, a bid gives up coins.
 */
function orderLines(values: Order, chain: number): ShownLine[] {
  return [
    ...assetQuantityLines(values),
    { label: key('PRICE'), value: orderPrice(values, chain) },
    { label: key('TX_TOTAL'), value: orderTotal(values, chain) },
  ];
}

/**
 * The price is in the coin of `chain`, the chain passed in beside the values, since the order's
 * own fields name no chain.
 */
function orderPrice(values: Order, chain: number): ShownLine['value'] {
  const id = decimalAt(values, 'asset');
  return { kind: 'coinsPerShare', asset: id, chain, nqt: decimalAt(values, 'priceNQTPerShare') };
}

/**
 * Nothing is multiplied here: 3 QNT at 500 NQT becomes `qnt: '3'` and `nqtPerShare: '500'`. The
 * price is per share while the quantity is in QNT, so the product needs the asset's decimals,
 * which an order does not hold. The shown total and a bid's payment both come from here, so they
 * cannot disagree.
 */
function orderTotal(values: Order, chain: number): Payment {
  return {
    kind: 'assetTotal',
    asset: decimalAt(values, 'asset'),
    chain,
    qnt: decimalAt(values, 'quantityQNT'),
    nqtPerShare: decimalAt(values, 'priceNQTPerShare'),
  };
}

/**
 * The payment of a kind that gives up the shares themselves: a transfer, an ask order or a
 * deletion.
 */
function shares(values: Holds<'asset' | 'quantityQNT'>): Payment[] {
  return [
    {
      kind: 'assetQuantity',
      asset: decimalAt(values, 'asset'),
      qnt: decimalAt(values, 'quantityQNT'),
    },
  ];
}

function namedAsset(values: Holds<'asset'>): Holding[] {
  return [{ kind: 'asset', asset: decimalAt(values, 'asset') }];
}

type Dividend = Holds<'holding' | 'holdingType' | 'asset' | 'height' | 'amountNQTPerShare'>;

/** A dividend is paid in a chain's coin, an asset or a currency, so much of it per whole share of the asset. */
function dividendLines(values: Dividend): ShownLine[] {
  const holdingType = numberAt(values, 'holdingType');
  // Undefined when the code matches no known holding type; the lines below must cope with that
  // rather than assume a kind.
  const kind = holdingOfType(holdingType);
  const holding = decimalAt(values, 'holding');
  // Two ids are in play: `id` is the asset whose shareholders are paid, `holding` is what they are
  // paid in. Swapping them would still type-check, as both are decimal texts.
  const id = decimalAt(values, 'asset');
  const perShare = decimalAt(values, 'amountNQTPerShare');
  // Worked out before the lines because its kind decides the form of the per-share amount.
  const paidIn = holdingValue(kind, holding);
  const lines: ShownLine[] = [assetLine(values)];
  // An unknown code gets a line with its raw number, so the reader still sees what the transaction
  // holds.
  if (kind === undefined) lines.push({ label: key('TX_HOLDING_TYPE'), value: whole(holdingType) });
  // Paid in a chain's coin, the amount becomes a coin price per share of the asset. Paid in
  // anything else, it is an amount of the holding itself.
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

export const ASSET_KINDS = [
  kind({
    type: 2,
    subtype: 0,
    name: key('TYPE_ASSET_ISSUANCE'),
    layout: attachment('AssetIssuance', [
      field('name', textField(1)),
      field('description', textField(2)),
      field('quantityQNT', int64),
      field('decimals', int8),
    ]),
    // A new asset has no id to look decimals up by, so the quantity carries the attachment's own:
    // 250000 QNT with 2 decimals stands for 2500 shares. For the same reason the kind names no
    // holding.
    describe: (values) => [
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
  }),
  kind({
    type: 2,
    subtype: 1,
    name: key('TYPE_ASSET_TRANSFER'),
    layout: attachment('AssetTransfer', assetQuantityFields),
    describe: assetQuantityLines,
    pays: shares,
    names: namedAsset,
  }),
  kind({
    type: 2,
    subtype: 2,
    name: key('TYPE_ASSET_ASK_ORDER_PLACEMENT'),
    layout: attachment('AskOrderPlacement', assetOrder),
    describe: orderLines,
    pays: shares,
    names: namedAsset,
  }),
  kind({
    type: 2,
    subtype: 3,
    name: key('TYPE_ASSET_BID_ORDER_PLACEMENT'),
    layout: attachment('BidOrderPlacement', assetOrder),
    describe: orderLines,
    // A bid sets coins against the shares it wants, so its payment is the order's total and not
    // `shares`.
    pays: (values, chain) => [orderTotal(values, chain)],
    names: namedAsset,
  }),
  kind({
    type: 2,
    subtype: 4,
    name: key('TYPE_ASSET_ASK_ORDER_CANCELLATION'),
    layout: attachment('AskOrderCancellation', orderHash),
    describe: orderCancelLines,
  }),
  kind({
    type: 2,
    subtype: 5,
    name: key('TYPE_ASSET_BID_ORDER_CANCELLATION'),
    layout: attachment('BidOrderCancellation', orderHash),
    describe: orderCancelLines,
  }),
  // What a dividend pays in all depends on the shareholders at its height, which the bytes do not say.
  kind({
    type: 2,
    subtype: 6,
    name: key('TYPE_DIVIDEND_PAYMENT'),
    layout: attachment('DividendPayment', [
      field('holding', id64),
      field('holdingType', int8),
      field('asset', id64),
      field('height', int32),
      field('amountNQTPerShare', int64),
    ]),
    describe: dividendLines,
    // A dividend touches two holdings, the asset and what it is paid in. `holdingOf` gives a list,
    // which is spread so that it may add nothing.
    names: (values) => [
      ...namedAsset(values),
      ...holdingOf(holdingOfType(values.holdingType), values.holding),
    ],
  }),
  kind({
    type: 2,
    subtype: 7,
    name: key('TYPE_ASSET_DELETED'),
    layout: attachment('AssetDelete', assetQuantityFields),
    describe: assetQuantityLines,
    pays: shares,
    names: namedAsset,
  }),
  kind({
    type: 2,
    subtype: 8,
    name: key('TYPE_ASSET_INCREASE'),
    layout: attachment('AssetIncrease', assetQuantityFields),
    describe: assetQuantityLines,
    names: namedAsset,
  }),
  kind({
    type: 2,
    subtype: 9,
    name: key('TYPE_SET_PHASING_ASSET_CONTROL'),
    layout: attachment('SetPhasingAssetControl', [
      field('asset', id64),
      field('phasingControlParams', group(PHASING_PARAMS)),
    ]),
    // The phasing settings are a nested group, so `partAt` takes them out before their own line
    // builder reads them.
    describe: (values) => [
      assetLine(values),
      ...phasingParamLines(partAt(values, 'phasingControlParams')),
    ],
    // The phasing settings can refer to holdings of their own, which are named beside the
    // controlled asset.
    names: (values) => [
      ...namedAsset(values),
      ...phasingHoldings(partAt(values, 'phasingControlParams')),
    ],
  }),
  kind({
    type: 2,
    subtype: 10,
    name: key('TYPE_ASSET_PROPERTY'),
    layout: attachment('AssetProperty', [
      field('asset', id64),
      field('property', textField(1)),
      field('value', textField(1)),
    ]),
    describe: (values) => [
      assetLine(values),
      { label: key('TX_PROPERTY'), value: text(textAt(values, 'property')) },
      { label: key('TX_VALUE'), value: text(textAt(values, 'value')) },
    ],
    names: namedAsset,
  }),
  kind({
    type: 2,
    subtype: 11,
    name: key('TYPE_ASSET_PROPERTY_DELETION'),
    layout: attachment('AssetPropertyDelete', [field('property', id64)]),
    // Here `property` is a 64-bit id, whereas in the kind above the same key holds the property's
    // text; hence `decimalAt` and not `textAt`. The attachment has no asset id, so no holding can
    // be named.
    describe: (values) => [
      { label: key('TX_PROPERTY_ID'), value: whole(decimalAt(values, 'property')) },
    ],
  }),
] as const;
