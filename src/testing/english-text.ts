/*
 * Turns a wording, a language key with parameters, into the text en.json holds for it. Parameters
 * that are wordings themselves are rendered first, by recursion; then either the plural formatter
 * or plain placeholder substitution produces the final string, never both.
 */
import english from '../assets/i18n/en.json';
import { pluralFormatter } from '../app/language/plural-message';
import type { Wording } from '../app/language/wording';

/**
 * The global flag makes `replace` fill every placeholder, not just the first. Spaces inside the
 * braces are optional, so `{{count}}` and `{{ count }}` both capture `count`.
 */
const PLACEHOLDER = /\{\{\s*(\w+)\s*\}\}/g;

/** A wording as the English screen shows it, for tests outside Angular's translation layer. */
export function englishText({ key, params = {} }: Wording): string {
  // An object with a `key` counts as a nested wording and becomes its English text here, as it
  // would otherwise print as "[object Object]". The null test comes before `in`, which throws on
  // null.
  const values = Object.fromEntries(
    Object.entries(params).map(([name, value]) => [
      name,
      typeof value === 'object' && value !== null && 'key' in value
        ? englishText(value as Wording)
        : value,
    ]),
  );
  // A text for which `pluralFormatter` returns a function is formatted by that alone. In any other
  // text a placeholder without a matching parameter stays as written, so a forgotten parameter
  // shows up in the result.
  const text = english[key];
  const plural = pluralFormatter(text, 'en');
  if (plural !== undefined) return plural(values);
  return text.replace(PLACEHOLDER, (placeholder, name: string) =>
    name in values ? String(values[name]) : placeholder,
  );
}
