/**
 * The language the screens write numbers and dates in, set with the language they show. Kept here, not passed down:
 * every amount and time of every screen follows it, through many layers of plain code that know no language.
 */
let displayLanguage = 'en';

export function currentDisplayLanguage(): string {
  return displayLanguage;
}

export function setDisplayLanguage(tag: string): void {
  displayLanguage = tag;
}
