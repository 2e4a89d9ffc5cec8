import { isRecord } from '../../json-members';
import { type PartValues } from '../layout-fields';
import type { DecimalText, ShownLine } from '../shown-line';

// Reading a decoded part's values by name. The codec has already read each value in its declared form, so these
// only say which form a line needs.

/** The lines of one subtype's attachment; `chain` is the chain the transaction is on. */
export type AttachmentDescriber = (values: PartValues, chain: number) => ShownLine[];

/** A type's describers, by subtype. */
export type SubtypeDescribers = Readonly<Record<number, AttachmentDescriber>>;

export function textAt(values: PartValues, key: string): string {
  return String(values[key]);
}

/** A 64-bit ID or amount, as decimal text. */
export function decimalAt(values: PartValues, key: string): DecimalText {
  return String(values[key]);
}

export function numberAt(values: PartValues, key: string): number {
  return Number(values[key]);
}

export function listAt(values: PartValues, key: string): readonly unknown[] {
  const value = values[key];
  return Array.isArray(value) ? value : [];
}

export function partAt(values: PartValues, key: string): PartValues {
  return partOf(values[key]);
}

/** A group of values: a member, or an item of a list. */
export function partOf(value: unknown): PartValues {
  return isRecord(value) ? value : {};
}
