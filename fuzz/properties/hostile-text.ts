import fc from 'fast-check';

/** Texts the app looks for or splits at, other schemes, control characters, lone surrogates, emoji. */
const PIECES = [
  'tx/',
  'quorva://',
  'https://',
  'HTTPS://',
  'http://',
  'javascript:',
  'file:///',
  '|||',
  '|',
  '/',
  '%2F',
  '..',
  '\u0000',
  '\t',
  '\n',
  '\r\n',
  '\u007f',
  '\u202e',
  '\ufeff',
  '\ud800',
  '\udc00',
  '🔑',
  '👩‍👩‍👧',
  '漢字',
  ' ',
];

/** Texts worth trying every time: the separator of the stored record, line breaks, emoji, 10,000 characters. */
export const NAMED_TEXTS = [
  '',
  '|||',
  '||||||',
  'a|||b',
  '|||a',
  'a|||',
  'line\nbreak\r\n',
  '🔑🗝️👩‍👩‍👧',
  'x'.repeat(10_000),
  '\ud800',
  'tx/',
  'quorva://',
];

/** Any UTF-16 code unit, so also texts that are not valid UTF-16. */
const codeUnit = fc.integer({ min: 0, max: 0xffff }).map((code) => String.fromCharCode(code));

const piece = fc.oneof(
  fc.constantFrom(...PIECES),
  fc.string({ unit: 'binary', maxLength: 3 }),
  fc.string({ unit: codeUnit, maxLength: 3 }),
);

const pieced = fc.array(piece, { maxLength: 24 }).map((pieces) => pieces.join(''));

const huge = fc
  .tuple(fc.array(piece, { minLength: 1, maxLength: 4 }), fc.integer({ min: 1_000, max: 20_000 }))
  .map(([pieces, times]) => pieces.join('').repeat(times));

/** Text as a hostile QR code, link or typist makes it. */
export const hostileText: fc.Arbitrary<string> = fc.oneof(
  { weight: 6, arbitrary: pieced },
  { weight: 2, arbitrary: fc.string({ unit: 'binary' }) },
  { weight: 2, arbitrary: fc.string({ unit: codeUnit }) },
  { weight: 1, arbitrary: fc.constantFrom(...NAMED_TEXTS) },
  { weight: 1, arbitrary: huge },
);
