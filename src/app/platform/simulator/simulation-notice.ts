import { EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { key } from '../../language/key';

/** The simulated key store is not secure: the page says so on every screen, in the app's language. */
export function provideSimulationNotice(doc: Document): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const notice = doc.createElement('div');
    notice.className = 'simulation-notice';
    doc.body.append(notice);
    inject(TranslateService)
      .stream(key('SIMULATION_NOTICE'))
      .subscribe((text: unknown) => {
        notice.textContent = typeof text === 'string' ? text : '';
      });
  });
}
