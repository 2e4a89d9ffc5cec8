import type { LanguageKey } from '../language/key';
import type { DecimalText, ShownLine, ShownValue } from '../ardor/shown-line';
import {
  type AssetInfo,
  type CurrencyInfo,
  type Lookups,
  shownText,
  type ShownText,
} from '../ardor/shown-text';

/** A line as the review screen draws it: a language key and the value's text. */
export interface ReviewLine extends ShownText {
  readonly label: LanguageKey;
}

/** How the names and decimals of assets and currencies are asked for; the node's lookups service answers. */
export interface HoldingLookups {
  asset(id: DecimalText): Promise<AssetInfo | undefined>;
  currency(id: DecimalText, chain: number): Promise<CurrencyInfo | undefined>;
}

/**
 * Every asset and currency the groups name is looked up once, all at the same time, before any line is made; the
 * currencies on the transaction's chain, where they live.
 */
export async function reviewLines(
  lookups: HoldingLookups,
  chain: number,
  groups: readonly (readonly ShownLine[])[],
  language = 'en',
): Promise<ReviewLine[][]> {
  const values = groups.flat().map((line) => line.value);
  const [assets, currencies] = await Promise.all([
    lookUp(values.flatMap(assetOf), (id) => lookups.asset(id)),
    lookUp(values.flatMap(currencyOf), (id) => lookups.currency(id, chain)),
  ]);
  const known: Lookups = { asset: (id) => assets.get(id), currency: (id) => currencies.get(id) };
  return groups.map((lines) =>
    lines.map(({ label, value }) => ({ label, ...shownText(value, known, language) })),
  );
}

async function lookUp<T>(
  ids: DecimalText[],
  ask: (id: DecimalText) => Promise<T | undefined>,
): Promise<Map<string, T>> {
  const unique = [...new Set(ids)];
  const answers = await Promise.all(unique.map(ask));
  return new Map(
    unique.flatMap((id, index) =>
      answers[index] === undefined ? [] : [[id, answers[index]] as const],
    ),
  );
}

function assetOf(value: ShownValue): DecimalText[] {
  return 'asset' in value ? [value.asset] : [];
}

function currencyOf(value: ShownValue): DecimalText[] {
  return 'currency' in value ? [value.currency] : [];
}
