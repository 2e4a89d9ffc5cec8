import { isRecord } from '../../json-members';
import { type PartValues } from '../layout-fields';
import type { DecimalText } from '../shown-line';

// Reading a decoded part's values by name. The codec has already read each value in its declared form, so these
// only say which form a line needs; the name must be one the layout declares.

/** Values that hold at least these names. */
export type Holds<Key extends string> = Readonly<Record<Key, unknown>>;

export function textAt<Values extends PartValues>(
  values: Values,
  key: keyof Values & string,
): string {
  return String(values[key]);
}

/** A 64-bit ID or amount, as decimal text. */
export function decimalAt<Values extends PartValues>(
  values: Values,
  key: keyof Values & string,
): DecimalText {
  return String(values[key]);
}

export function numberAt<Values extends PartValues>(
  values: Values,
  key: keyof Values & string,
): number {
  return Number(values[key]);
}

export function listAt<Values extends PartValues>(
  values: Values,
  key: keyof Values & string,
): readonly unknown[] {
  const value = values[key];
  return Array.isArray(value) ? value : [];
}

export function partAt<Values extends PartValues>(
  values: Values,
  key: keyof Values & string,
): PartValues {
  return partOf(values[key]);
}

/** A group of values: a member, or an item of a list. */
export function partOf(value: unknown): PartValues {
  return isRecord(value) ? value : {};
}
