import type { LanguageKey } from './key';

/** A text to show in the user's language: its key and the values its text names. */
export interface Wording {
  readonly key: LanguageKey;
  readonly params?: Readonly<Record<string, unknown>>;
}
