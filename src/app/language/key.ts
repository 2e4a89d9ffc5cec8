import type english from '../../assets/i18n/en.json';

/** A key of the English language file, the one every other language file follows. */
export type LanguageKey = keyof typeof english;

/**
 * Marks a language key written in code. The compiler checks that English has it, and the language-file test finds
 * every key by this marker and by the templates' literals: a key shown from code without it reads as unused.
 */
export function key<K extends LanguageKey>(name: K): K {
  return name;
}
