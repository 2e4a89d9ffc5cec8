import { Provider } from '@angular/core';
import { providePhone } from './simulator/provide-phone';

// The phone simulator: replaces platform-providers.ts in the simulator build.
export function providePlatform(): Provider[] {
  return providePhone(localStorage, window);
}
