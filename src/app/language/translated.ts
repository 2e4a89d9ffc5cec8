import type { TranslateService } from '@ngx-translate/core';

/**
 * The text of a language key in the current language, with the values its text names filled in; a text that is no
 * key (a reason in its own words) comes back as it is.
 */
export function translated(
  translate: TranslateService,
  text: string,
  params?: Readonly<Record<string, unknown>>,
): string {
  if (text === '') return '';
  const shown: unknown = translate.instant(text, params);
  return typeof shown === 'string' ? shown : text;
}
