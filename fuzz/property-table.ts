import type fc from 'fast-check';

/** Properties by what they claim; the unit tests and the fuzz runner run the same ones. */
export type PropertyTable = Readonly<Record<string, fc.IRawProperty<unknown[], false>>>;
