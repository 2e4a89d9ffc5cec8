/*
 * Declares the kinds of type 5, subtypes 0 to 8, with the layouts and value readers they share.
 * The small builders give one value each (a currency, an amount of units, a rate, a total), and
 * the kinds combine them into shown lines, payments and named holdings. Amounts stay raw decimal
 * texts tagged with the currency's id and, for coins, the chain; no arithmetic on them happens
 * here. Because the same builders serve both `describe` and `pays`, a total shown is the total
 * paid.
 */
import { decimalAt, type Holds, numberAt, textAt } from '../descriptions/part-values';
import { coins, currency, currencyUnits, term, text, whole } from '../descriptions/shown-values';
import { field, id64, int32, int64, int8, text as textField } from '../layout-fields';
import type { DecimalText, ShownLine, ShownValue } from '../shown-line';
import type { Holding, Payment } from './kind';
import { attachment, kind } from './kind';
import { key, type LanguageKey } from '../../language/key';

// The monetary system: issuing currencies, reserving, transferring, exchanging and minting them.

/** The type of a currency is a set of flags; each one set is a line of its own. */
const TYPE_FLAGS: readonly (readonly [number, LanguageKey])[] = [
  [0x01, key('TX_TYPE_EXCHANGEABLE')],
  [0x02, key('TX_TYPE_CONTROLLABLE')],
  [0x04, key('TX_TYPE_RESERVABLE')],
  [0x08, key('TX_TYPE_CLAIMABLE')],
  [0x10, key('TX_TYPE_MINTABLE')],
  [0x20, key('TX_TYPE_NON_SHUFFLEABLE')],
];
/**
 * All listed flags joined by OR, here 0x3F. It is derived from the table, so a flag added there
 * counts as known without a change here.
 */
const KNOWN_TYPE_FLAGS = TYPE_FLAGS.reduce((all, [flag]) => all | flag, 0);

/** The hash functions a mintable currency can be minted with, by their codes. */
const MINTING_ALGORITHMS: Readonly<Record<number, LanguageKey>> = {
  2: key('TX_SHA_TWO'),
  3: key('TX_SHA_THREE'),
  5: key('TX_SCRYPT'),
  25: key('TX_KECCAK'),
};

/**
 * Gives one line per flag set, in the table's order. Type 0x05 gives two lines, exchangeable and
 * reservable; 0x45 gives the same two and then the raw number 69, because bit 0x40 is not in the
 * table.
 */
function currencyTypeLines(type: number): ShownLine[] {
  const lines: ShownLine[] = TYPE_FLAGS.filter(([flag]) => (type & flag) !== 0).map(
    ([, flagTerm]) => ({
      label: key('TX_CURRENCY_TYPE'),
      value: term(flagTerm),
    }),
  );
  // Without this, a type of 0 would show no line at all and an unlisted bit would go unnoticed.
  // The whole number is shown, not just the unlisted bits.
  if (type === 0 || (type & ~KNOWN_TYPE_FLAGS) !== 0)
    lines.push({ label: key('TX_CURRENCY_TYPE'), value: whole(type) });
  return lines;
}

/**
 * The codes are sparse, so a lookup can miss although the record's type promises a key; a missing
 * code is shown as its number.
 */
function algorithmValue(algorithm: number): ShownValue {
  const algorithmTerm = MINTING_ALGORITHMS[algorithm];
  return algorithmTerm === undefined ? whole(algorithm) : term(algorithmTerm);
}

/** Minting and reserve settings of a currency that has none hold zeros; those lines are left out. */
function unlessZero(
  label: LanguageKey,
  value: number | DecimalText,
  shown: ShownValue,
): ShownLine[] {
  // Comparing as text lets one test cover both the number 0 and the decimal text '0'. `shown` is
  // built by the caller either way and dropped for a zero.
  return String(value) === '0' ? [] : [{ label, value: shown }];
}

const issuanceFields = [
  field('name', textField(1)),
  field('code', textField(1)),
  field('description', textField(2)),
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
] as const;

/**
 * The keys are taken from the field list itself, so a field renamed there turns a stale read in
 * `issuanceLines` into a type error.
 */
type Issuance = Holds<(typeof issuanceFields)[number]['keys'][number]>;

/**
 * Supplies, type and decimals are shown even when zero, apart from the reserve supply; that one
 * and the settings after it pass through `unlessZero`.
 */
function issuanceLines(values: Issuance, chain: number): ShownLine[] {
  const decimals = numberAt(values, 'decimals');
  // The currency has no id yet, so each supply carries the decimals of this attachment. Inside
  // this function and `at`, the parameter `key` hides the imported `key`, so language keys cannot
  // be made there.
  const supply = (key: keyof Issuance): ShownValue => ({
    kind: 'issuedQuantity',
    qnt: decimalAt(values, key),
    decimals,
  });
  // Kept as raw text because each is used twice, once for the zero test and once for the value
  // shown.
  const reserveSupply = decimalAt(values, 'reserveSupplyQNT');
  const minReserve = decimalAt(values, 'minReservePerUnitNQT');
  const at = (key: keyof Issuance): number => numberAt(values, key);
  return [
    { label: key('NAME'), value: text(textAt(values, 'name')) },
    { label: key('TX_CODE'), value: text(textAt(values, 'code')) },
    { label: key('DESCRIPTION'), value: text(textAt(values, 'description')) },
    ...currencyTypeLines(at('type')),
    { label: key('TX_INITIAL_SUPPLY'), value: supply('initialSupplyQNT') },
    { label: key('TX_MAX_SUPPLY'), value: supply('maxSupplyQNT') },
    { label: key('TX_DECIMALS'), value: whole(decimals) },
    ...unlessZero(key('TX_RESERVE_SUPPLY'), reserveSupply, supply('reserveSupplyQNT')),
    ...unlessZero(key('TX_ISSUANCE_HEIGHT'), at('issuanceHeight'), whole(at('issuanceHeight'))),
    ...unlessZero(key('TX_MIN_RESERVE'), minReserve, coins(chain, minReserve)),
    ...unlessZero(key('TX_ALGORITHM'), at('algorithm'), algorithmValue(at('algorithm'))),
    ...unlessZero(key('TX_MIN_DIFFICULTY'), at('minDifficulty'), whole(at('minDifficulty'))),
    ...unlessZero(key('TX_MAX_DIFFICULTY'), at('maxDifficulty'), whole(at('maxDifficulty'))),
    ...unlessZero(key('TX_RULESET'), at('ruleset'), whole(at('ruleset'))),
  ];
}

function currencyLine(values: Holds<'currency'>): ShownLine {
  return { label: key('TX_CURRENCY'), value: currency(decimalAt(values, 'currency')) };
}

function namedCurrency(values: Holds<'currency'>): Holding[] {
  return [{ kind: 'currency', currency: decimalAt(values, 'currency') }];
}

/**
 * The currency's id goes along with the raw QNT count, as these values hold no decimals.
 */
function unitsLines(values: Holds<'currency' | 'unitsQNT'>): ShownLine[] {
  const units = currencyUnits(decimalAt(values, 'currency'), decimalAt(values, 'unitsQNT'));
  return [currencyLine(values), { label: key('QUANTITY'), value: units }];
}

/**
 * The field is a parameter because an offer has several unit amounts under different names; `keyof
 * Values` limits it to fields the values really have. The result serves as a payment and as a
 * shown value alike.
 */
function units<Values extends Holds<'currency'>>(
  values: Values,
  key: keyof Values & string,
): Payment {
  return {
    kind: 'currencyUnits',
    currency: decimalAt(values, 'currency'),
    qnt: decimalAt(values, key),
  };
}

/**
 * A price in the coin of `chain` for one unit; `nqt` is passed in because the kinds keep it under
 * different field names.
 */
function rate(values: Holds<'currency'>, chain: number, nqt: DecimalText): ShownValue {
  return { kind: 'coinsPerUnit', currency: decimalAt(values, 'currency'), chain, nqt };
}

/**
 * Keeps quantity and rate apart: 4 QNT at a rate of 10 gives `qnt: '4'` and `nqtPerUnit: '10'`,
 * not 40. Turning that into coins needs the currency's decimals, which these values do not hold.
 */
function total(
  values: Holds<'currency'>,
  chain: number,
  qnt: DecimalText,
  nqtPerUnit: DecimalText,
): Payment {
  return { kind: 'currencyTotal', currency: decimalAt(values, 'currency'), chain, qnt, nqtPerUnit };
}

type Exchange = Holds<'currency' | 'rateNQTPerUnit' | 'unitsQNT'>;

function exchangeTotal(values: Exchange, chain: number): Payment {
  return total(values, chain, decimalAt(values, 'unitsQNT'), decimalAt(values, 'rateNQTPerUnit'));
}

/**
 * Buying and selling show the same lines, total included; they differ only in what they pay.
 */
function exchangeLines(values: Exchange, chain: number): ShownLine[] {
  return [
    ...unitsLines(values),
    { label: key('RATE'), value: rate(values, chain, decimalAt(values, 'rateNQTPerUnit')) },
    { label: key('TX_TOTAL'), value: exchangeTotal(values, chain) },
  ];
}

const exchangeFields = [
  field('currency', id64),
  field('rateNQTPerUnit', int64),
  field('unitsQNT', int64),
] as const;

const currencyUnitsFields = [field('currency', id64), field('unitsQNT', int64)] as const;

export const CURRENCY_KINDS = [
  kind({
    type: 5,
    subtype: 0,
    name: key('TYPE_CURRENCY_ISSUANCE'),
    layout: attachment('CurrencyIssuance', issuanceFields),
    describe: issuanceLines,
  }),
  kind({
    type: 5,
    subtype: 1,
    name: key('TYPE_CURRENCY_RESERVE_INCREASE'),
    layout: attachment('ReserveIncrease', [
      field('currency', id64),
      field('amountPerUnitNQT', int64),
    ]),
    // The attachment has an amount for each unit but no number of units, so only a rate can be
    // shown and no total formed.
    describe: (values, chain) => [
      currencyLine(values),
      {
        label: key('TX_RESERVE_PER_UNIT'),
        value: rate(values, chain, decimalAt(values, 'amountPerUnitNQT')),
      },
    ],
    names: namedCurrency,
  }),
  kind({
    type: 5,
    subtype: 2,
    name: key('TYPE_CURRENCY_RESERVE_CLAIM'),
    layout: attachment('ReserveClaim', currencyUnitsFields),
    describe: unitsLines,
    // A claim hands in the units, so the payment is in the currency, not in the coins that come
    // back.
    pays: (values) => [units(values, 'unitsQNT')],
    names: namedCurrency,
  }),
  kind({
    type: 5,
    subtype: 3,
    name: key('TYPE_CURRENCY_TRANSFER'),
    layout: attachment('CurrencyTransfer', currencyUnitsFields),
    describe: unitsLines,
    pays: (values) => [units(values, 'unitsQNT')],
    names: namedCurrency,
  }),
  // An offer buys and sells at its two rates; it sets aside the coins for its buy supply and its sell supply.
  kind({
    type: 5,
    subtype: 4,
    name: key('TYPE_PUBLISH_CURRENCY_EXCHANGE_OFFER'),
    layout: attachment('PublishExchangeOffer', [
      field('currency', id64),
      field('buyRateNQTPerUnit', int64),
      field('sellRateNQTPerUnit', int64),
      field('totalBuyLimitQNT', int64),
      field('totalSellLimitQNT', int64),
      field('initialBuySupplyQNT', int64),
      field('initialSellSupplyQNT', int64),
      field('expirationHeight', int32),
    ]),
    // The initial supplies are what the offer starts with, and the limits are separate figures.
    // Only the supplies enter the payment below, so only the buy supply is given a total in coins.
    describe: (values, chain) => [
      currencyLine(values),
      {
        label: key('TX_BUY_RATE'),
        value: rate(values, chain, decimalAt(values, 'buyRateNQTPerUnit')),
      },
      {
        label: key('TX_SELL_RATE'),
        value: rate(values, chain, decimalAt(values, 'sellRateNQTPerUnit')),
      },
      { label: key('TX_TO_BUY'), value: units(values, 'initialBuySupplyQNT') },
      { label: key('TX_TO_SELL'), value: units(values, 'initialSellSupplyQNT') },
      { label: key('TX_BUY_TOTAL'), value: offerBuyTotal(values, chain) },
      { label: key('TX_BUY_LIMIT'), value: units(values, 'totalBuyLimitQNT') },
      { label: key('TX_SELL_LIMIT'), value: units(values, 'totalSellLimitQNT') },
      { label: key('TX_EXPIRATION_HEIGHT'), value: whole(numberAt(values, 'expirationHeight')) },
    ],
    // Two payments in different holdings. A buy supply of 4 at a buy rate of 10 and a sell supply
    // of 6 give a coin total with `qnt: '4'`, `nqtPerUnit: '10'` and currency units with `qnt:
    // '6'`. The sell rate plays no part, since it sets what comes in.
    pays: (values, chain) => [offerBuyTotal(values, chain), units(values, 'initialSellSupplyQNT')],
    names: namedCurrency,
  }),
  kind({
    type: 5,
    subtype: 5,
    name: key('TYPE_CURRENCY_EXCHANGE_BUY'),
    layout: attachment('ExchangeBuy', exchangeFields),
    describe: exchangeLines,
    // A buyer parts with coins, units times rate.
    pays: (values, chain) => [exchangeTotal(values, chain)],
    names: namedCurrency,
  }),
  kind({
    type: 5,
    subtype: 6,
    name: key('TYPE_CURRENCY_EXCHANGE_SELL'),
    layout: attachment('ExchangeSell', exchangeFields),
    describe: exchangeLines,
    // A seller parts with the units; the total in the shown lines is what they would bring in.
    pays: (values) => [units(values, 'unitsQNT')],
    names: namedCurrency,
  }),
  kind({
    type: 5,
    subtype: 7,
    name: key('TYPE_CURRENCY_MINTING'),
    layout: attachment('CurrencyMinting', [
      field('nonce', int64),
      field('currency', id64),
      field('unitsQNT', int64),
      field('counter', int64),
    ]),
    // Nonce and counter are 64-bit, so they are read as decimal text: a JavaScript number would
    // lose digits above 2^53.
    describe: (values) => [
      ...unitsLines(values),
      { label: key('TX_NONCE'), value: whole(decimalAt(values, 'nonce')) },
      { label: key('TX_COUNTER'), value: whole(decimalAt(values, 'counter')) },
    ],
    names: namedCurrency,
  }),
  kind({
    type: 5,
    subtype: 8,
    name: key('TYPE_CURRENCY_DELETION'),
    layout: attachment('CurrencyDeletion', [field('currency', id64)]),
    describe: (values) => [currencyLine(values)],
    names: namedCurrency,
  }),
] as const;

/**
 * A function declaration is hoisted, so the kinds above can use it. It ties the buy supply to the
 * buy rate in one place for both the shown total and the payment.
 */
function offerBuyTotal(
  values: Holds<'currency' | 'initialBuySupplyQNT' | 'buyRateNQTPerUnit'>,
  chain: number,
): Payment {
  return total(
    values,
    chain,
    decimalAt(values, 'initialBuySupplyQNT'),
    decimalAt(values, 'buyRateNQTPerUnit'),
  );
}
