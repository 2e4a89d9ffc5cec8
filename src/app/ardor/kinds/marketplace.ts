/*
 * Declares the transaction kinds of type 3, each pairing a byte layout with a function that turns
 * the values read from it into review lines. Bytes are read and written field by field in the
 * order a layout lists them, so moving a field changes the format. The functions then look the
 * values up by field name. Only the purchase and the refund also declare a payment, and each takes
 * its amount from the same value its review line shows.
 */
import { bytesToHex } from '@noble/hashes/utils.js';
import { ByteLayoutError } from '../byte-reader';
import { decimalAt, type Holds, numberAt, textAt } from '../descriptions/part-values';
import { coins, text, whole } from '../descriptions/shown-values';
import {
  bytesOfHex,
  field,
  type Field,
  fixedHex,
  id64,
  int32,
  int64,
  text as textField,
} from '../layout-fields';
import type { ShownLine } from '../shown-line';
import type { HexString } from '../types';
import { attachment, kind } from './kind';
import { key } from '../../language/key';

// The marketplace: listing goods, changing them, buying, delivering, refunding. The delivered goods are encrypted
// for the buyer; the review shows them decrypted beside the messages.

const NONCE = fixedHex(32);

/** Marketplace goods: a 4-byte length whose top bit says the goods are text, the encrypted data, its nonce. */
const encryptedGoods: Field<{
  /**
   * Has no byte of its own: it is the top bit of the length prefix.
   */
  goodsIsText: boolean;
  goodsData: HexString;
  goodsNonce: HexString;
}> = {
  keys: ['goodsIsText', 'goodsData', 'goodsNonce'],
  // The order is fixed: the prefix gives the length of the data, and the nonce can only be found
  // once the data has been consumed.
  read: (reader) => {
    // Read as unsigned, so a set top bit gives a number of 0x80000000 or more instead of a
    // negative one.
    const prefix = reader.uint32();
    // The mask drops the text flag and leaves the byte count: a prefix of 0x80000010 means 16
    // bytes of text goods, 0x00000010 means 16 bytes that are not text.
    const goodsData = bytesToHex(reader.bytes(prefix & 0x7fffffff));
    // The flag is tested by comparison because a bitwise AND with 0x80000000 gives a negative
    // number in JavaScript.
    return { goodsIsText: prefix >= 0x80000000, goodsData, goodsNonce: NONCE.read(reader) };
  },
  // Mirrors the read: prefix, data, nonce. Both checks run before the first byte is written, so a
  // bad flag or bad hex leaves the writer untouched.
  write: (writer, values) => {
    const data = bytesOfHex(values['goodsData']);
    // Without this check a missing flag would count as false and be written as goods that are not
    // text.
    if (typeof values['goodsIsText'] !== 'boolean')
      throw new ByteLayoutError('goods are text or not');
    // The flag is added, not joined with a bitwise OR, which would turn the sum negative. For 16
    // bytes of text this writes 2147483648 + 16 = 2147483664.
    writer.uint32((values['goodsIsText'] ? 0x80000000 : 0) + data.length);
    writer.bytes(data);
    // The nonce has no length prefix, so its codec refuses anything but 32 bytes.
    NONCE.write(writer, values['goodsNonce']);
  },
};

/**
 * The ID stays decimal text, since an unsigned 64-bit number can exceed what a JavaScript number
 * holds exactly.
 */
function itemLine(values: Holds<'goods'>): ShownLine {
  return { label: key('TX_ITEM'), value: { kind: 'goods', goods: decimalAt(values, 'goods') } };
}

function purchaseLine(values: Holds<'purchase'>): ShownLine {
  return { label: key('TX_PURCHASE'), value: whole(decimalAt(values, 'purchase')) };
}

/**
 * Multiplies as bigint because the price is 64-bit decimal text and the product can pass the exact
 * range of a number. A quantity of 3 at a price of "250000000" gives "750000000".
 */
function purchaseTotal(values: Holds<'quantity' | 'priceNQT'>): string {
  return (BigInt(numberAt(values, 'quantity')) * BigInt(decimalAt(values, 'priceNQT'))).toString();
}

/**
 * The readonly tuple keeps each entry's own layout type, from which the registry's union of
 * attachment names is built.
 */
export const MARKETPLACE_KINDS = [
  kind({
    type: 3,
    subtype: 0,
    name: key('TYPE_MARKETPLACE_LISTING'),
    layout: attachment('DigitalGoodsListing', [
      field('name', textField(2)),
      field('description', textField(2)),
      field('tags', textField(2)),
      field('quantity', int32),
      field('priceNQT', int64),
    ]),
    describe: (values, chain) => [
      { label: key('NAME'), value: text(textAt(values, 'name')) },
      { label: key('DESCRIPTION'), value: text(textAt(values, 'description')) },
      { label: key('TX_TAGS'), value: text(textAt(values, 'tags')) },
      { label: key('QUANTITY'), value: whole(numberAt(values, 'quantity')) },
      { label: key('PRICE'), value: coins(chain, decimalAt(values, 'priceNQT')) },
    ],
  }),
  kind({
    type: 3,
    subtype: 1,
    name: key('TYPE_MARKETPLACE_DELISTING'),
    layout: attachment('DigitalGoodsDelisting', [field('goods', id64)]),
    describe: (values) => [itemLine(values)],
  }),
  kind({
    type: 3,
    subtype: 2,
    name: key('TYPE_MARKETPLACE_PRICE_CHANGE'),
    layout: attachment('DigitalGoodsPriceChange', [field('goods', id64), field('priceNQT', int64)]),
    describe: (values, chain) => [
      itemLine(values),
      { label: key('PRICE'), value: coins(chain, decimalAt(values, 'priceNQT')) },
    ],
  }),
  kind({
    type: 3,
    subtype: 3,
    name: key('TYPE_MARKETPLACE_QUANTITY_CHANGE'),
    layout: attachment('DigitalGoodsQuantityChange', [
      field('goods', id64),
      field('deltaQuantity', int32),
    ]),
    // The field is a signed int32 and holds a difference, so it can be negative.
    describe: (values) => [
      itemLine(values),
      { label: key('TX_QUANTITY_CHANGE'), value: whole(numberAt(values, 'deltaQuantity')) },
    ],
  }),
  kind({
    type: 3,
    subtype: 4,
    name: key('TYPE_MARKETPLACE_PURCHASE'),
    layout: attachment('DigitalGoodsPurchase', [
      field('goods', id64),
      field('quantity', int32),
      field('priceNQT', int64),
      field('deliveryDeadlineTimestamp', int32),
    ]),
    // Shows the unit price and the total as separate lines, since the bytes hold only the price
    // and the quantity.
    describe: (values, chain) => [
      itemLine(values),
      { label: key('QUANTITY'), value: whole(numberAt(values, 'quantity')) },
      { label: key('PRICE'), value: coins(chain, decimalAt(values, 'priceNQT')) },
      { label: key('TX_TOTAL'), value: coins(chain, purchaseTotal(values)) },
      {
        label: key('TX_DELIVERY_DEADLINE'),
        value: { kind: 'time', timestamp: numberAt(values, 'deliveryDeadlineTimestamp') },
      },
    ],
    // Uses the same product as the total line, so the amount shown and the amount counted as paid
    // cannot drift apart.
    pays: (values, chain) => [{ kind: 'coins', chain, nqt: purchaseTotal(values) }],
  }),
  kind({
    type: 3,
    subtype: 5,
    name: key('TYPE_MARKETPLACE_DELIVERY'),
    layout: attachment('DigitalGoodsDelivery', [
      field('purchase', id64),
      encryptedGoods,
      field('discountNQT', int64),
    ]),
    // The three values of the encrypted goods get no line here, and the discount is shown without
    // being declared as a payment.
    describe: (values, chain) => [
      purchaseLine(values),
      { label: key('TX_DISCOUNT'), value: coins(chain, decimalAt(values, 'discountNQT')) },
    ],
  }),
  kind({
    type: 3,
    subtype: 6,
    name: key('TYPE_MARKETPLACE_FEEDBACK'),
    layout: attachment('DigitalGoodsFeedback', [field('purchase', id64)]),
    describe: (values) => [purchaseLine(values)],
  }),
  kind({
    type: 3,
    subtype: 7,
    name: key('TYPE_MARKETPLACE_REFUND'),
    layout: attachment('DigitalGoodsRefund', [field('purchase', id64), field('refundNQT', int64)]),
    describe: (values, chain) => [
      purchaseLine(values),
      { label: key('TX_REFUND'), value: coins(chain, decimalAt(values, 'refundNQT')) },
    ],
    // The refund is paid by the account that signs, in the coin of the transaction's chain.
    pays: (values, chain) => [{ kind: 'coins', chain, nqt: decimalAt(values, 'refundNQT') }],
  }),
] as const;
