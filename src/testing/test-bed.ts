import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideFakeHttp } from './fake-http';
import { provideTestPhone } from './test-phone';
import { provideTestTranslations } from './test-translations';

type Providers = (Provider | EnvironmentProviders)[];

/** A fresh simulated phone and the fake network; `special` holds what the spec sets up itself, and wins. */
export function configurePhoneTest(special: Providers = []): void {
  TestBed.configureTestingModule({
    providers: [provideTestPhone(), provideFakeHttp(), ...special],
  });
}

/** A screen's set-up: the phone and the network, with the bundled translations and Ionic; `special` wins. */
export function configureScreenTest(special: Providers = []): void {
  TestBed.configureTestingModule({
    providers: [
      provideTestPhone(),
      provideFakeHttp(),
      provideTestTranslations(),
      provideIonicAngular(),
      ...special,
    ],
  });
}
