/*
 * Describes currency transactions as labelled lines, picked by subtype number from the table at
 * the end. Small helpers build the recurring values, a currency, a number of units, a rate and a
 * total, and the larger descriptions are put together from them. Amounts stay in raw units and are
 * passed on with the currency id, chain or decimals needed to write them. Codes and flags without
 * a known term appear as plain numbers rather than being dropped.
 */
import type { PartValues } from '../layout-fields';
import type { DecimalText, ShownLine, ShownValue } from '../shown-line';
import type { SubtypeDescribers } from './part-values';
import { decimalAt, numberAt, textAt } from './part-values';
import { coins, currency, currencyUnits, term, text, whole } from './shown-values';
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
 * The union of the listed flags, 0x3f; it follows the table, so a flag added there counts as known
 * here too.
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
 * Tests each known flag in table order. A type of 0x11 gives two lines, exchangeable and mintable.
 */
function currencyTypeLines(type: number): ShownLine[] {
  const lines: ShownLine[] = TYPE_FLAGS.filter(([flag]) => (type & flag) !== 0).map(
    ([, flagTerm]) => ({
      label: key('TX_CURRENCY_TYPE'),
      value: term(flagTerm),
    }),
  );
  // Adds the whole number when the flags cannot tell everything. Type 0 would otherwise give no
  // line at all, and 0x41 gives the exchangeable line plus 65, because 0x40 is not a known flag.
  if (type === 0 || (type & ~KNOWN_TYPE_FLAGS) !== 0)
    lines.push({ label: key('TX_CURRENCY_TYPE'), value: whole(type) });
  return lines;
}

function algorithmValue(algorithm: number): ShownValue {
  // The lookup is undefined for an unlisted code: 25 gives its term, while 4 is shown as the
  // number 4.
  const algorithmTerm = MINTING_ALGORITHMS[algorithm];
  return algorithmTerm === undefined ? whole(algorithm) : term(algorithmTerm);
}

/** Minting and reserve settings of a currency that has none hold zeros; those lines are left out. */
function unlessZero(
  label: LanguageKey,
  value: number | DecimalText,
  shown: ShownValue,
): ShownLine[] {
  // Turning the value into a string lets one test cover both the number 0 and the decimal text
  // '0'. The shown value has already been built by then, so building it must work for zero as
  // well.
  return String(value) === '0' ? [] : [{ label, value: shown }];
}

function issuanceLines(values: PartValues, chain: number): ShownLine[] {
  const decimals = numberAt(values, 'decimals');
  // A new currency's supplies are written with the decimals of this same transaction. Inside this
  // function `key` is the name of a field and hides the imported language function.
  const supply = (key: string): ShownValue => ({
    kind: 'issuedQuantity',
    qnt: decimalAt(values, key),
    decimals,
  });
  // Read once, because each is needed both for the zero test and for the value shown.
  const reserveSupply = decimalAt(values, 'reserveSupplyQNT');
  const minReserve = decimalAt(values, 'minReservePerUnitNQT');
  const at = (key: string): number => numberAt(values, key);
  // The spread entries may add several lines or none, so the position of a line after the type
  // lines is not fixed.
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

function currencyLine(values: PartValues): ShownLine {
  return { label: key('TX_CURRENCY'), value: currency(decimalAt(values, 'currency')) };
}

function unitsLines(values: PartValues): ShownLine[] {
  // Units are raw and go with the currency id, as the transaction states no decimals for them.
  const units = currencyUnits(decimalAt(values, 'currency'), decimalAt(values, 'unitsQNT'));
  return [currencyLine(values), { label: key('QUANTITY'), value: units }];
}

/**
 * Builds a price for one unit from the field named by `key`, so buying, selling and reserving
 * share it. The parameter hides the language function of the same name, so no label can be made in
 * here.
 */
function rate(values: PartValues, chain: number, key: string): ShownValue {
  return {
    kind: 'coinsPerUnit',
    currency: decimalAt(values, 'currency'),
    chain,
    nqt: decimalAt(values, key),
  };
}

/**
 * Keeps units and rate apart instead of multiplying them: the unit count is raw, and its scale
 * depends on the currency. Both field names are parameters, and they must belong together, as
 * initialBuySupplyQNT does with buyRateNQTPerUnit.
 */
function total(values: PartValues, chain: number, unitsKey: string, rateKey: string): ShownValue {
  return {
    kind: 'currencyTotal',
    currency: decimalAt(values, 'currency'),
    chain,
    qnt: decimalAt(values, unitsKey),
    nqtPerUnit: decimalAt(values, rateKey),
  };
}

/**
 * Used for subtypes 5 and 6 alike; the lines are the same for both.
 */
function exchangeLines(values: PartValues, chain: number): ShownLine[] {
  return [
    ...unitsLines(values),
    { label: key('RATE'), value: rate(values, chain, 'rateNQTPerUnit') },
    { label: key('TX_TOTAL'), value: total(values, chain, 'unitsQNT', 'rateNQTPerUnit') },
  ];
}

/** An offer buys and sells at its two rates; buying sets the coins for its initial buy supply aside. */
function offerLines(values: PartValues, chain: number): ShownLine[] {
  // Binds the currency id once, so the four quantities of the offer differ only in the field they
  // read.
  const units = (key: string): ShownValue =>
    currencyUnits(decimalAt(values, 'currency'), decimalAt(values, key));
  // Only the buying side gets a total, made from the initial buy supply and the buy rate, not from
  // the buy limit.
  return [
    currencyLine(values),
    { label: key('TX_BUY_RATE'), value: rate(values, chain, 'buyRateNQTPerUnit') },
    { label: key('TX_SELL_RATE'), value: rate(values, chain, 'sellRateNQTPerUnit') },
    { label: key('TX_TO_BUY'), value: units('initialBuySupplyQNT') },
    { label: key('TX_TO_SELL'), value: units('initialSellSupplyQNT') },
    {
      label: key('TX_BUY_TOTAL'),
      value: total(values, chain, 'initialBuySupplyQNT', 'buyRateNQTPerUnit'),
    },
    { label: key('TX_BUY_LIMIT'), value: units('totalBuyLimitQNT') },
    { label: key('TX_SELL_LIMIT'), value: units('totalSellLimitQNT') },
    { label: key('TX_EXPIRATION_HEIGHT'), value: whole(numberAt(values, 'expirationHeight')) },
  ];
}

/**
 * The number of each entry selects the description, and the chain is passed to all of them;
 * entries that show no coin amount simply leave it out.
 */
export const CURRENCIES: SubtypeDescribers = {
  0: issuanceLines,
  // The reserved amount is also NQT for one unit, so it is written as a rate; no total can be
  // given from these fields.
  1: (values, chain) => [
    currencyLine(values),
    { label: key('TX_RESERVE_PER_UNIT'), value: rate(values, chain, 'amountPerUnitNQT') },
  ],
  2: unitsLines,
  3: unitsLines,
  4: offerLines,
  5: exchangeLines,
  6: exchangeLines,
  // Nonce and counter are read as decimal text, unlike heights and difficulties, which are read as
  // numbers.
  7: (values) => [
    ...unitsLines(values),
    { label: key('TX_NONCE'), value: whole(decimalAt(values, 'nonce')) },
    { label: key('TX_COUNTER'), value: whole(decimalAt(values, 'counter')) },
  ],
  // Names the currency and nothing more.
  8: (values) => [currencyLine(values)],
};
