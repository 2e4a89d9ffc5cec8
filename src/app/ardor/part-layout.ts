import type { Field, PartValues, ValuesOfFields } from './layout-fields';

/** The byte layout of an attachment or an appendix. */
export interface PartLayout<
  Name extends string = string,
  Fields extends readonly Field[] = readonly Field[],
> {
  /** The name in the record's `version.<name>` member. */
  readonly name: Name;
  /** Version 0 writes no bytes at all, not even the version. */
  readonly version: number;
  readonly fields: Fields;
  /** A prunable part's bytes hold only the hash of its content; this says where the content is and its hash. */
  readonly prunable?: PrunableRule;
}

/** The values a part of this layout reads, each by its name in its own form. */
export type ValuesOf<Layout extends PartLayout> = ValuesOfFields<Layout['fields']>;

export interface PrunableRule {
  /** The JSON members that hold the content. */
  readonly contentKeys: readonly string[];
  /** The member of the bytes' values that holds the hash. */
  readonly hashKey: string;
  /** The content's hash, or undefined when the members do not hold a content of the right shape. */
  readonly hash: (json: PartValues) => Uint8Array | undefined;
}
