import type { TranslateService } from '@ngx-translate/core';

/** The text of a language key in the language in use, for a value that is not drawn by a template. */
export function textOf(
  translate: TranslateService,
  key: string,
  params?: Record<string, unknown>,
): string {
  return String(translate.instant(key, params));
}
