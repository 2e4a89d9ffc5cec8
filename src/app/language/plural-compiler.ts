import { Injectable } from '@angular/core';
import {
  InterpolatableTranslation,
  InterpolatableTranslationObject,
  TranslateCompiler,
  TranslationObject,
} from '@ngx-translate/core';
import { pluralFormatter } from './plural-message';

/** Turns the texts with plural forms into their formatters as a language file loads; the rest stay texts. */
@Injectable()
export class PluralCompiler extends TranslateCompiler {
  compile(value: string, lang: string): InterpolatableTranslation {
    return pluralFormatter(value, lang) ?? value;
  }

  compileTranslations(
    translations: TranslationObject,
    lang: string,
  ): InterpolatableTranslationObject {
    const compiled: InterpolatableTranslationObject = {};
    for (const [key, value] of Object.entries(translations))
      compiled[key] = typeof value === 'string' ? this.compile(value, lang) : value;
    return compiled;
  }
}
