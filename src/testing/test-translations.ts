import { EnvironmentProviders, Provider } from '@angular/core';
import {
  provideTranslateCompiler,
  provideTranslateLoader,
  provideTranslateService,
  TranslateLoader,
  TranslationObject,
} from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import en from '../assets/i18n/en.json';
import es from '../assets/i18n/es.json';
import { PluralCompiler } from '../app/language/plural-compiler';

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
