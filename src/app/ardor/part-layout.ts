import type { Field } from './layout-fields';

/** The byte layout of an attachment or an appendix. */
export interface PartLayout {
  /** The name in the record's `version.<name>` member. */
  readonly name: string;
  /** Version 0 writes no bytes at all, not even the version. */
  readonly version: number;
  readonly fields: readonly Field[];
}
