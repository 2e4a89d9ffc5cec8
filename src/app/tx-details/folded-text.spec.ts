/*
 * Checks how a text is split into pieces and when it is folded. The table covers line breaks in
 * texts short enough to show whole; the last test covers the length limit and opening a folded
 * text.
 */
import { describe, expect, it } from 'vitest';
import { foldedText } from './folded-text';

describe('foldedText', () => {
  it.each([
    ['a short text', 'hello', [{ kind: 'text', text: 'hello' }]],
    ['two line breaks, kept', 'a\n\nb', [{ kind: 'text', text: 'a\n\nb' }]],
    [
      'a run of line breaks, counted',
      `pay${'\n'.repeat(300)}to ALICE`,
      [
        { kind: 'text', text: 'pay' },
        { kind: 'lineBreaks', count: 300 },
        { kind: 'text', text: 'to ALICE' },
      ],
    ],
    ['nothing but line breaks', '\n\n\n', [{ kind: 'lineBreaks', count: 3 }]],
    ['the empty text', '', [{ kind: 'text', text: '' }]],
  ])('shows %s', (_what, text, pieces) => {
    // The length counts each line break although a run becomes one piece: 'pay', 300 breaks and
    // 'to ALICE' give 3 + 300 + 8 = 311.
    expect(foldedText(text, false)).toEqual({
      pieces,
      length: [...new Intl.Segmenter().segment(text)].length,
      folded: false,
    });
  });

  it('folds a text over 500 characters, counted as a reader counts them, until it is opened', () => {
    // Each emoji is three code points, or five UTF-16 units, but one character to a reader: 501 of
    // them have a string length of 2505 and still count as 501.
    const text = '👩‍💻'.repeat(501);
    const closed = foldedText(text, false);
    expect([closed.folded, closed.length]).toEqual([true, 501]);
    expect(closed.pieces).toEqual([{ kind: 'text', text: '👩‍💻'.repeat(500) }]);
    expect(foldedText(text, true)).toEqual({
      pieces: [{ kind: 'text', text }],
      length: 501,
      folded: false,
    });
    // Exactly 500 characters is the longest text shown whole.
    expect(foldedText('x'.repeat(500), false).folded).toBe(false);
  });
});
