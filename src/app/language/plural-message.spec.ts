/*
 * Checks that a text with plural blocks becomes a function that picks the form for a count, and
 * that other texts are refused with undefined so that the caller can keep them as they are.
 */
import { describe, expect, it } from 'vitest';
import { pluralFormatter } from './plural-message';

const TRIES = '{count, plural, one {# try left} other {# tries left}}';
const RUSSIAN =
  '{count, plural, one {Осталась # попытка} few {Осталось # попытки} many {Осталось # попыток} other {Осталось # попытки}}';

describe('plural messages', () => {
  // Russian 21 takes the "one" form, since it ends in 1 but not in 11. The "=0" form is looked up
  // before the plural category; otherwise 0 would give "0 left", as English counts it as "other".
  it.each([
    ['en', TRIES, 1, '1 try left'],
    ['en', TRIES, 3, '3 tries left'],
    ['en', TRIES, 1000, '1,000 tries left'],
    ['ru', RUSSIAN, 1, 'Осталась 1 попытка'],
    ['ru', RUSSIAN, 3, 'Осталось 3 попытки'],
    ['ru', RUSSIAN, 5, 'Осталось 5 попыток'],
    ['ru', RUSSIAN, 21, 'Осталась 21 попытка'],
    ['de', '{count, plural, one {# Versuch} other {# Versuche}}', 1000, '1.000 Versuche'],
    ['ja', '{count, plural, other {残り#回}}', 1, '残り1回'],
    ['en', '{count, plural, =0 {none left} one {# left} other {# left}}', 0, 'none left'],
  ])('in %s writes %j for %d as %j', (language, text, count, shown) => {
    expect(pluralFormatter(text, language)?.({ count })).toBe(shown);
  });

  // The form is chosen first and the named values are filled in afterwards over the whole result,
  // so {{place}} inside the chosen form is replaced too.
  it('fills in the other values, inside and around the plural block', () => {
    const format = pluralFormatter(
      '{{who}}: {count, plural, one {# file in {{place}}} other {# files in {{place}}}}.',
      'en',
    );
    expect(format?.({ who: 'Riker', count: 2, place: 'IGNIS' })).toBe('Riker: 2 files in IGNIS.');
  });

  it.each([
    ['a text without plural forms', 'Set your PIN'],
    ['a text with values only', '{{count}} of 4 digits entered'],
    ['a block without an other form', '{count, plural, one {# try}}'],
    ['an unclosed block', '{count, plural, one {# try} other {# tries}'],
    ['an unclosed form', '{count, plural, one {# try other}'],
  ])('leaves %s to the plain texts', (_case, text) => {
    expect(pluralFormatter(text, 'en')).toBeUndefined();
  });
});
