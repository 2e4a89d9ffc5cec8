/** The languages the app has a file for, by the file's name, which is also the language's tag. */
export const LANGUAGE_CODES = [
  'de',
  'en',
  'es',
  'fr',
  'gl-ES',
  'id',
  'it',
  'ja',
  'ko',
  'nl',
  'pl',
  'pt-PT',
  'ru',
  'zh',
] as const;

export type LanguageCode = (typeof LANGUAGE_CODES)[number];

export const DEFAULT_LANGUAGE: LanguageCode = 'en';

function primarySubtag(tag: string): string {
  return tag.split('-')[0]?.toLowerCase() ?? '';
}

/** The code of a language the app has: the same tag, or else the same language in another region ("de-AT", "pt-BR"). */
export function languageCodeOf(tag: string): LanguageCode | undefined {
  return (
    LANGUAGE_CODES.find((code) => code.toLowerCase() === tag.toLowerCase()) ??
    LANGUAGE_CODES.find((code) => primarySubtag(code) === primarySubtag(tag))
  );
}

/** The language the app starts in: the one chosen and stored, else the phone's. */
export function startLanguage(stored: string | null, preferred: readonly string[]): LanguageCode {
  return (stored === null ? undefined : languageCodeOf(stored)) ?? phoneLanguage(preferred);
}

/** The first of the phone's languages that the app has, in the phone's order of preference; else English. */
export function phoneLanguage(preferred: readonly string[]): LanguageCode {
  for (const tag of preferred) {
    const code = languageCodeOf(tag);
    if (code !== undefined) return code;
  }
  return DEFAULT_LANGUAGE;
}
