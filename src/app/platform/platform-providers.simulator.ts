import { EnvironmentProviders, Provider } from '@angular/core';
import { providePhone } from './simulator/provide-phone';
import { provideSimulationNotice } from './simulator/simulation-notice';

// The phone simulator: replaces platform-providers.ts in the simulator build.
export function providePlatform(): (Provider | EnvironmentProviders)[] {
  return [...providePhone(localStorage, window), provideSimulationNotice(document)];
}
