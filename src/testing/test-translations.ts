import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  provideTranslateCompiler,
  provideTranslateLoader,
  provideTranslateService,
  TranslateLoader,
  TranslateService,
  TranslationObject,
} from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import en from '../assets/i18n/en.json';
import es from '../assets/i18n/es.json';
import { PluralCompiler } from '../app/language/plural-compiler';
import { translated } from '../app/language/translated';
import type { Wording } from '../app/language/wording';

const FILES: Record<string, TranslationObject> = { en, es };

class BundledLoader implements TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    return of(FILES[lang] ?? {});
  }
}

/** The translation layer with the English and Spanish files, without HTTP. */
export function provideTestTranslations(): (Provider | EnvironmentProviders)[] {
  return [
    provideTranslateService({
      fallbackLang: 'en',
      loader: provideTranslateLoader(BundledLoader),
      compiler: provideTranslateCompiler(PluralCompiler),
    }),
  ];
}

/** A key, a key with its values, or a text in its own words, as the screen shows it in English. */
export function english(text: Wording | string | null): string | null {
  if (text === null) return null;
  const translate = TestBed.inject(TranslateService);
  return typeof text === 'string'
    ? translated(translate, text)
    : translated(translate, text.key, text.params);
}
