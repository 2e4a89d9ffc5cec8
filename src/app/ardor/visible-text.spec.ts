import { describe, expect, it } from 'vitest';
import { visibleText } from './visible-text';

describe('visibleText', () => {
  it.each([
    ['a right-to-left override', 'pay \u202Egnp.exe', 'pay ⟨U+202E⟩gnp.exe'],
    ['isolates and marks', '\u2066a\u2069\u200F', '⟨U+2066⟩a⟨U+2069⟩⟨U+200F⟩'],
    ['a zero-width space and a byte-order mark', 'a\u200Bb\uFEFF', 'a⟨U+200B⟩b⟨U+FEFF⟩'],
    ['C0 and C1 controls', 'a\u0000b\u001Bc\u0085', 'a⟨U+0000⟩b⟨U+001B⟩c⟨U+0085⟩'],
    ['a carriage return and a tab', 'a\rb\tc', 'a⟨U+000D⟩b⟨U+0009⟩c'],
    ['a line separator', 'a\u2028b', 'a⟨U+2028⟩b'],
  ])('writes out %s', (_what, text, shown) => {
    expect(visibleText(text)).toBe(shown);
  });

  it.each([
    ['plain text', 'rikerref'],
    ['a line break', 'line one\nline two'],
    ['Arabic and Hebrew, which are right to left by themselves', 'مرحبا שלום'],
    ['an emoji sequence with joiners', '👩‍💻'],
    ['text outside the basic plane', '𝔸𝕣𝕕𝕠𝕣'],
  ])('keeps %s as it stands', (_what, text) => {
    expect(visibleText(text)).toBe(text);
  });
});
