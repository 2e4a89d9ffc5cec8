/*
 * Maps a transaction's type and subtype to the byte layout of its attachment. Most layouts are
 * plain lists of shared field codecs; marketplace goods and fee limits have codecs written out
 * here, because a length shares its bits with a flag in one and a JSON object stands for a counted
 * list in the other. Field lists that several types have in common are declared once and reused in
 * the table. Callers reach the table through attachmentLayout, which answers undefined for a pair
 * it does not hold.
 */
import { isRecord } from '../../json-members';
import { bytesToHex } from '@noble/hashes/utils.js';
import { ByteLayoutError } from '../byte-reader';
import {
  bytesOfHex,
  constant,
  field,
  type Field,
  fixedHex,
  group,
  hash32,
  id64,
  int16,
  int32,
  int64,
  int8,
  list,
  omittable,
  sizedHex,
  text,
} from '../layout-fields';
import type { PartLayout } from '../part-layout';
import { PHASING_PARAMS } from './phasing-params';

// The attachment of every transaction type a site can ask this app to sign, by type and subtype, each laid out as
// the node writes it. A type missing here is refused.

const NONCE = fixedHex(32);

/**
 * A transaction is named by its chain and its full hash together. Phasing votes hold a list of
 * these, and a contract reference holds one.
 */
const transactionReference = group([field('chain', int32), field('transactionFullHash', hash32)]);

/** Marketplace goods: a 4-byte length whose top bit says the goods are text, the encrypted data, its nonce. */
const encryptedGoods: Field = {
  keys: ['goodsIsText', 'goodsData', 'goodsNonce'],
  // The prefix carries two values: 0x80000010 means text with 16 bytes of data, 0x00000010 means
  // binary with the same length. The nonce follows the data, so the data has to be taken from the
  // reader first.
  read: (reader) => {
    const prefix = reader.uint32();
    // The mask clears the top bit before the number is used as a length. Since that bit is gone,
    // the result of the bitwise operation cannot be negative.
    const goodsData = bytesToHex(reader.bytes(prefix & 0x7fffffff));
    // The flag is tested by comparison because JavaScript's bitwise operators work on signed
    // 32-bit numbers, where the top bit is the sign: prefix & 0x80000000 would be negative for
    // text.
    return { goodsIsText: prefix >= 0x80000000, goodsData, goodsNonce: NONCE.read(reader) };
  },
  write: (writer, values) => {
    const data = bytesOfHex(values['goodsData']);
    // A missing flag would otherwise count as false and mark the goods as binary without a word.
    if (typeof values['goodsIsText'] !== 'boolean')
      throw new ByteLayoutError('goods are text or not');
    // Addition keeps the prefix positive. With a bitwise or, 0x80000000 | 16 would give
    // -2147483632 instead of 2147483664.
    writer.uint32((values['goodsIsText'] ? 0x80000000 : 0) + data.length);
    writer.bytes(data);
    NONCE.write(writer, values['goodsNonce']);
  },
};

/** Account control's fee limits: a count, then pairs of chain and fee; the JSON writes them as an object. */
const maxFees: Field = {
  keys: ['controlMaxFees'],
  // Turns the counted pairs into an object keyed by chain. Two things the bytes can express have
  // no faithful form there, a repeated chain and a fee too large for a JSON number, and both are
  // refused rather than altered.
  read: (reader) => {
    const fees: Record<string, number> = {};
    // A single byte holds the count, so a list has at most 255 limits; a count of 0 gives an empty
    // object.
    const count = reader.uint8();
    for (let index = 0; index < count; index++) {
      const chain = reader.int32();
      // A second limit for the same chain would overwrite the first, which then is neither shown nor checked.
      if (Object.hasOwn(fees, String(chain)))
        throw new ByteLayoutError(`two fee limits for chain ${chain}`);
      const fee = reader.int64();
      // The fee is read as a bigint but handed on as a number, which is exact up to
      // 9007199254740991. Beyond that, 9007199254740993 would turn into 9007199254740992, and the
      // limit shown would differ from the one in the bytes.
      if (fee > BigInt(Number.MAX_SAFE_INTEGER))
        throw new ByteLayoutError(`a fee limit of ${fee} is out of range`);
      fees[String(chain)] = Number(fee);
    }
    return { controlMaxFees: fees };
  },
  // Writes the count and then the pairs, the reverse of read. An empty object is valid and writes
  // the count 0 alone.
  write: (writer, values) => {
    const fees = values['controlMaxFees'];
    if (!isRecord(fees)) throw new ByteLayoutError('fee limits are an object');
    // Object.entries lists keys that are non-negative integers in ascending order, whatever order
    // they were added in: limits added for chain 3 and then chain 2 are written with chain 2
    // first.
    const entries = Object.entries(fees);
    writer.uint8(entries.length);
    for (const [chain, fee] of entries) {
      // Object keys are strings, so the chain has to be turned back into a number.
      writer.int32(Number(chain));
      // BigInt would also accept a numeric string or a boolean, so the type is checked before the
      // conversion. A fraction such as 1.5 passes this check, and BigInt itself then throws a
      // RangeError.
      if (typeof fee !== 'number') throw new ByteLayoutError('a fee limit is a number');
      writer.int64(BigInt(fee));
    }
  },
};

/** A byte before a prunable part's hash: 0 when the record's bytes leave the part itself out. */
const PRUNED = constant(0);

/**
 * Shared by the coin exchange orders of type -4 and type 11. As with the other shared lists, the
 * order of the fields is the order of the bytes, and a change here alters both layouts.
 */
const coinExchangeOrder: Field[] = [
  field('chain', int32),
  field('exchangeChain', int32),
  field('quantityQNT', int64),
  field('priceNQTPerCoin', int64),
];
/**
 * Ask and bid orders have the same bytes; the subtype alone tells them apart.
 */
const assetOrder: Field[] = [
  field('asset', id64),
  field('quantityQNT', int64),
  field('priceNQTPerShare', int64),
];
/**
 * Transfer, deletion and increase of an asset all consist of these two values.
 */
const assetQuantity: Field[] = [field('asset', id64), field('quantityQNT', int64)];
/**
 * Used by the four order cancellations, for coins and for assets, which name the order by a hash
 * and not by an id64.
 */
const orderHash: Field[] = [field('orderHash', hash32)];
const alias: Field = field('alias', text(1));
/**
 * Starts the attachments of subtypes 7/1 to 7/5. Registration holds nothing else, while the later
 * steps put the state hash right after it.
 */
const shufflingFullHash = field('shufflingFullHash', hash32);
const shufflingStateHash = field('shufflingStateHash', hash32);
/**
 * Claiming a reserve and transferring a currency differ in name and subtype, not in bytes.
 */
const currencyUnits: Field[] = [field('currency', id64), field('unitsQNT', int64)];
/**
 * Buying and selling share this list; here the rate stands between the currency and the units.
 */
const currencyExchange: Field[] = [
  field('currency', id64),
  field('rateNQTPerUnit', int64),
  field('unitsQNT', int64),
];

/**
 * Fixes the version at 1. The attachments of version 0 are spelled out in the table instead, with
 * empty field lists, since that version writes no bytes.
 */
function v1(name: string, fields: Field[]): PartLayout {
  return { name, version: 1, fields };
}

/**
 * Keys are the type and subtype joined by a slash, and types can be negative. The order of the
 * fields within an entry is binding, as it is the order in the bytes, while the order of the
 * entries themselves has no effect on a lookup.
 */
const LAYOUTS: Readonly<Record<string, PartLayout>> = {
  '-4/0': v1('FxtCoinExchangeOrderIssue', coinExchangeOrder),
  '-4/1': v1('FxtCoinExchangeOrderCancel', orderHash),
  '-3/0': v1('EffectiveBalanceLeasing', [field('period', int16)]),
  '-2/0': { name: 'FxtPayment', version: 0, fields: [] },
  '0/0': { name: 'OrdinaryPayment', version: 0, fields: [] },
  '1/0': { name: 'ArbitraryMessage', version: 0, fields: [] },
  '2/0': v1('AssetIssuance', [
    field('name', text(1)),
    field('description', text(2)),
    field('quantityQNT', int64),
    field('decimals', int8),
  ]),
  '2/1': v1('AssetTransfer', assetQuantity),
  '2/2': v1('AskOrderPlacement', assetOrder),
  '2/3': v1('BidOrderPlacement', assetOrder),
  '2/4': v1('AskOrderCancellation', orderHash),
  '2/5': v1('BidOrderCancellation', orderHash),
  '2/6': v1('DividendPayment', [
    field('holding', id64),
    field('holdingType', int8),
    field('asset', id64),
    field('height', int32),
    field('amountNQTPerShare', int64),
  ]),
  '2/7': v1('AssetDelete', assetQuantity),
  '2/8': v1('AssetIncrease', assetQuantity),
  '2/9': v1('SetPhasingAssetControl', [
    field('asset', id64),
    field('phasingControlParams', group(PHASING_PARAMS)),
  ]),
  '2/10': v1('AssetProperty', [
    field('asset', id64),
    field('property', text(1)),
    field('value', text(1)),
  ]),
  '2/11': v1('AssetPropertyDelete', [field('property', id64)]),
  '3/0': v1('DigitalGoodsListing', [
    field('name', text(2)),
    field('description', text(2)),
    field('tags', text(2)),
    field('quantity', int32),
    field('priceNQT', int64),
  ]),
  '3/1': v1('DigitalGoodsDelisting', [field('goods', id64)]),
  '3/2': v1('DigitalGoodsPriceChange', [field('goods', id64), field('priceNQT', int64)]),
  '3/3': v1('DigitalGoodsQuantityChange', [field('goods', id64), field('deltaQuantity', int32)]),
  '3/4': v1('DigitalGoodsPurchase', [
    field('goods', id64),
    field('quantity', int32),
    field('priceNQT', int64),
    field('deliveryDeadlineTimestamp', int32),
  ]),
  '3/5': v1('DigitalGoodsDelivery', [
    field('purchase', id64),
    encryptedGoods,
    field('discountNQT', int64),
  ]),
  '3/6': v1('DigitalGoodsFeedback', [field('purchase', id64)]),
  '3/7': v1('DigitalGoodsRefund', [field('purchase', id64), field('refundNQT', int64)]),
  '4/0': v1('SetPhasingOnly', [
    field('phasingControlParams', group(PHASING_PARAMS)),
    maxFees,
    field('controlMinDuration', int16),
    field('controlMaxDuration', int16),
  ]),
  '5/0': v1('CurrencyIssuance', [
    field('name', text(1)),
    field('code', text(1)),
    field('description', text(2)),
    field('type', int8),
    field('initialSupplyQNT', int64),
    field('reserveSupplyQNT', int64),
    field('maxSupplyQNT', int64),
    field('issuanceHeight', int32),
    field('minReservePerUnitNQT', int64),
    field('minDifficulty', int8),
    field('maxDifficulty', int8),
    field('ruleset', int8),
    field('algorithm', int8),
    field('decimals', int8),
  ]),
  '5/1': v1('ReserveIncrease', [field('currency', id64), field('amountPerUnitNQT', int64)]),
  '5/2': v1('ReserveClaim', currencyUnits),
  '5/3': v1('CurrencyTransfer', currencyUnits),
  '5/4': v1('PublishExchangeOffer', [
    field('currency', id64),
    field('buyRateNQTPerUnit', int64),
    field('sellRateNQTPerUnit', int64),
    field('totalBuyLimitQNT', int64),
    field('totalSellLimitQNT', int64),
    field('initialBuySupplyQNT', int64),
    field('initialSellSupplyQNT', int64),
    field('expirationHeight', int32),
  ]),
  '5/5': v1('ExchangeBuy', currencyExchange),
  '5/6': v1('ExchangeSell', currencyExchange),
  '5/7': v1('CurrencyMinting', [
    field('nonce', int64),
    field('currency', id64),
    field('unitsQNT', int64),
    field('counter', int64),
  ]),
  '5/8': v1('CurrencyDeletion', [field('currency', id64)]),
  '6/0': v1('TaggedDataUpload', [PRUNED, field('hash', hash32)]),
  '7/0': v1('ShufflingCreation', [
    field('holding', id64),
    field('holdingType', int8),
    field('amount', int64),
    field('participantCount', int8),
    field('registrationPeriod', int16),
  ]),
  '7/1': v1('ShufflingRegistration', [shufflingFullHash]),
  '7/2': v1('ShufflingProcessing', [
    shufflingFullHash,
    shufflingStateHash,
    PRUNED,
    field('hash', hash32),
  ]),
  '7/3': v1('ShufflingRecipients', [
    shufflingFullHash,
    shufflingStateHash,
    field('recipientPublicKeys', list(1, fixedHex(32))),
  ]),
  '7/4': v1('ShufflingVerification', [shufflingFullHash, shufflingStateHash]),
  '7/5': v1('ShufflingCancellation', [
    shufflingFullHash,
    shufflingStateHash,
    field('blameData', list(1, sizedHex(4))),
    field('keySeeds', list(1, fixedHex(32))),
    omittable('cancellingAccount', id64, '0'),
  ]),
  '8/0': v1('AliasAssignment', [alias, field('uri', text(2))]),
  '8/1': v1('AliasSell', [alias, field('priceNQT', int64)]),
  '8/2': v1('AliasBuy', [alias]),
  '8/3': v1('AliasDelete', [alias]),
  '9/0': v1('PollCreation', [
    field('name', text(2)),
    field('description', text(2)),
    field('finishHeight', int32),
    field('options', list(1, text(2))),
    field('votingModel', int8),
    field('minNumberOfOptions', int8),
    field('maxNumberOfOptions', int8),
    field('minRangeValue', int8),
    field('maxRangeValue', int8),
    field('minBalance', int64),
    field('minBalanceModel', int8),
    field('holding', id64),
  ]),
  '9/1': v1('VoteCasting', [field('poll', id64), field('vote', list(1, int8))]),
  '9/2': v1('PhasingVoteCasting', [
    field('phasedTransactions', list(1, transactionReference)),
    omittable('revealedSecret', sizedHex(2), ''),
  ]),
  '10/0': v1('AccountInfo', [field('name', text(1)), field('description', text(2))]),
  '10/1': v1('AccountProperty', [field('property', text(1)), field('value', text(1))]),
  '10/2': v1('AccountPropertyDelete', [field('property', id64)]),
  '11/0': v1('CoinExchangeOrderIssue', coinExchangeOrder),
  '11/1': v1('CoinExchangeOrderCancel', orderHash),
  '12/0': v1('ContractReference', [
    field('contractName', text(1)),
    field('contractParams', text(1)),
    field('contract', transactionReference),
  ]),
  '12/1': v1('ContractReferenceDelete', [field('contractReference', id64)]),
};

/** The attachment layout of a type and subtype; undefined for a type this app does not sign. */
export function attachmentLayout(type: number, subtype: number): PartLayout | undefined {
  // Has to build the same form as the table's keys: type -4 and subtype 0 give "-4/0", type 2 and
  // subtype 10 give "2/10".
  const key = `${type}/${subtype}`;
  // The test for an own property makes a miss explicit: type 2 with subtype 12 gives "2/12", which
  // is no key of the table, so the caller gets undefined.
  return Object.hasOwn(LAYOUTS, key) ? LAYOUTS[key] : undefined;
}
