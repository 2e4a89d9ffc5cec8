/*
 * Checks both sides of visibleText: characters that draw nothing or reorder text come out as their
 * code point, while line breaks and well-formed emoji sequences pass unchanged.
 */
import { describe, expect, it } from 'vitest';
import { visibleText } from './visible-text';

describe('visibleText', () => {
  // Context decides for joiners and selectors: U+FE0F after U+FE00 follows no emoji, and a joiner
  // at the end has no pictograph after it, so both are written out. Numbers are padded to four
  // digits, and U+E0100 keeps its five.
  it.each([
    ['a right-to-left override', 'pay \u202Egnp.exe', 'pay ⟨U+202E⟩gnp.exe'],
    ['isolates and marks', '\u2066a\u2069\u200F', '⟨U+2066⟩a⟨U+2069⟩⟨U+200F⟩'],
    ['a zero-width space and a byte-order mark', 'a\u200Bb\uFEFF', 'a⟨U+200B⟩b⟨U+FEFF⟩'],
    ['C0 and C1 controls', 'a\u0000b\u001Bc\u0085', 'a⟨U+0000⟩b⟨U+001B⟩c⟨U+0085⟩'],
    ['a carriage return and a tab', 'a\rb\tc', 'a⟨U+000D⟩b⟨U+0009⟩c'],
    ['a line separator', 'a\u2028b', 'a⟨U+2028⟩b'],
    ['Hangul fillers', 'IGNIS\u3164\u115F\u1160\uFFA0', 'IGNIS⟨U+3164⟩⟨U+115F⟩⟨U+1160⟩⟨U+FFA0⟩'],
    ['the grapheme joiner', 'IG\u034FNIS', 'IG⟨U+034F⟩NIS'],
    ['Khmer vowel inherents', 'a\u17B4\u17B5b', 'a⟨U+17B4⟩⟨U+17B5⟩b'],
    [
      'Mongolian selectors',
      'a\u180B\u180C\u180D\u180E\u180Fb',
      'a⟨U+180B⟩⟨U+180C⟩⟨U+180D⟩⟨U+180E⟩⟨U+180F⟩b',
    ],
    ['variation selectors outside emoji', 'a\uFE00\uFE0Fb\u{E0100}', 'a⟨U+FE00⟩⟨U+FE0F⟩b⟨U+E0100⟩'],
    ['the braille blank', 'pay\u2800\u2800me', 'pay⟨U+2800⟩⟨U+2800⟩me'],
    ['a joiner between letters', 'a\u200Db', 'a⟨U+200D⟩b'],
    ['a joiner at the end of an emoji', '👩\u200D', '👩⟨U+200D⟩'],
  ])('writes out %s', (_what, text, shown) => {
    expect(visibleText(text)).toBe(shown);
  });

  // The digit 1 has Unicode's Emoji property, so the selector in a keycap stays. The skin tone
  // before a joiner is a surrogate pair, which must be read whole to be recognised as a modifier.
  it.each([
    ['plain text', 'rikerref'],
    ['a line break', 'line one\nline two'],
    ['Arabic and Hebrew, which are right to left by themselves', 'مرحبا שלום'],
    ['an emoji sequence with joiners', '👩‍💻'],
    ['a joined sequence with a skin tone', '👩🏽\u200D🚀'],
    ['emoji presentation after an emoji', '❤\uFE0F and ❤\uFE0F\u200D🔥'],
    ['a keycap', '1\uFE0F\u20E3'],
    ['text outside the basic plane', '𝔸𝕣𝕕𝕠𝕣'],
  ])('keeps %s as it stands', (_what, text) => {
    expect(visibleText(text)).toBe(text);
  });
});
