import fc from 'fast-check';

/** A 5 MB text, made once: as a message, or where a number should be. */
export const FIVE_MB_TEXT = 'm&=+%'.repeat(1024 * 1024);

/** JSON values a hostile server sends where the app expects a member of its own. */
export const hostileJson: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 6, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
  {
    weight: 3,
    arbitrary: fc.constantFrom<unknown>(
      null,
      true,
      0,
      -1,
      -100000000,
      1.5,
      1e21,
      Number.MAX_VALUE,
      -Number.MAX_VALUE,
      Number.MAX_SAFE_INTEGER + 2,
      '',
      '-1',
      '-100000000',
      '1e11',
      '0x10',
      ' 1',
      '18446744073709551616',
      '9'.repeat(400),
      'NaN',
      [],
      {},
      [null],
      { message: null },
      'ARDOR-XK4R-7VJU-6EQG-7R335',
    ),
  },
  // Members named like Object's own methods make String() and template interpolation throw.
  {
    weight: 1,
    arbitrary: fc.constantFrom<unknown>({ toString: 0 }, { valueOf: 'x', toString: 'x' }, [
      { toString: 0 },
    ]),
  },
  { weight: 1, arbitrary: fc.constant(FIVE_MB_TEXT) },
);

/** A JSON object with hostile members, such as a node's reply with every member of the wrong kind. */
export function hostileObject(names: readonly string[]): fc.Arbitrary<Record<string, unknown>> {
  return fc.dictionary(
    fc.oneof(fc.constantFrom(...names), fc.string({ maxLength: 6 })),
    hostileJson,
    {
      maxKeys: names.length + 2,
    },
  );
}
