import { EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { merge } from 'rxjs';
import { key } from '../../language/key';

/** The simulated key store is not secure: the page says so on every screen, in the app's language. */
export function provideSimulationNotice(doc: Document): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const notice = doc.createElement('div');
    notice.className = 'simulation-notice';
    doc.body.append(notice);
    const translate = inject(TranslateService);
    const show = (): void => {
      const text: unknown = translate.instant(key('SIMULATION_NOTICE'));
      notice.textContent = typeof text === 'string' ? text : '';
    };
    show();
    // English comes as the fallback language, whose loading is no change of the language itself.
    merge(
      translate.onLangChange,
      translate.onFallbackLangChange,
      translate.onTranslationChange,
    ).subscribe(show);
  });
}
