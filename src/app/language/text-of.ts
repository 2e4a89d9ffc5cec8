import type { TranslateService } from '@ngx-translate/core';
import type { LanguageKey } from './key';

/** The text of a language key in the language in use, for a value that is not drawn by a template. */
export function textOf(
  translate: TranslateService,
  key: LanguageKey,
  params?: Record<string, unknown>,
): string {
  return String(translate.instant(key, params));
}
