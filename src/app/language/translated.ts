import type { TranslateService } from '@ngx-translate/core';
import type { Wording } from './wording';

function isWording(value: unknown): value is Wording {
  return typeof value === 'object' && value !== null && typeof (value as Wording).key === 'string';
}

/**
 * The text of a language key in the current language, with the values its text names filled in (a value that is
 * itself a key with its values is translated first); a text that is no key (a reason in its own words) comes back as
 * it is.
 */
export function translated(
  translate: TranslateService,
  text: string,
  params?: Readonly<Record<string, unknown>>,
): string {
  if (text === '') return '';
  const filled =
    params &&
    Object.fromEntries(
      Object.entries(params).map(([name, value]) => [
        name,
        isWording(value) ? translated(translate, value.key, value.params) : value,
      ]),
    );
  const shown: unknown = translate.instant(text, filled);
  return typeof shown === 'string' ? shown : text;
}
