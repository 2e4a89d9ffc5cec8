import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SimulatedPhone } from '../app/platform/simulator/simulated-phone';
import { providePhone } from '../app/platform/simulator/provide-phone';

/** Providers of a fresh simulated phone for unit tests; `testPhone()` then gives its controls. */
export function provideTestPhone(): Provider[] {
  localStorage.clear();
  return providePhone(localStorage, window);
}

export function testPhone(): SimulatedPhone {
  return TestBed.inject(SimulatedPhone);
}
