/*
 * Types the optional simulator hook on `window`; the import makes this a module, which `declare
 * global` requires.
 */
import type { QuorvaSimulator } from '../src/app/platform/simulator/simulator-hook';

declare global {
  interface Window {
    quorvaSimulator?: QuorvaSimulator;
  }
}
