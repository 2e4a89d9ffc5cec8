/*
 * Assembles the application-wide providers: routing, Ionic, translations with English as fallback,
 * and the platform's own services. Change detection runs without zone.js, so a screen's state has
 * to change through signals or another notification that Angular hears; setting a plain field
 * redraws nothing by itself.
 */
import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideRouter } from '@angular/router';
import {
  provideTranslateCompiler,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { LanguageFileLoader } from './language/language-file-loader';
import { PluralCompiler } from './language/plural-compiler';
import { providePlatform } from './platform/platform-providers';
import { provideIonic } from './provide-ionic';
import { routes } from './app.routes';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideRouter(routes),
    provideIonic({ mode: 'md' }),
    provideTranslateService({
      fallbackLang: 'en',
      loader: provideTranslateLoader(LanguageFileLoader),
      compiler: provideTranslateCompiler(PluralCompiler),
    }),
    ...providePlatform(),
  ],
};
