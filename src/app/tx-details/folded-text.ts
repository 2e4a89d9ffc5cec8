// A long text a transaction carries must not push what it does off the screen: a run of line breaks is shown as a
// count, and a text over a screenful is cut until the user asks for all of it.

/** Up to this many characters show before a text is folded. */
export const FOLD_AFTER_CHARACTERS = 500;
/** Up to two line breaks in a row are kept: a blank line between paragraphs. */
const LINE_BREAK_RUN = /\n{3,}/g;

export type TextPiece =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'lineBreaks'; readonly count: number };

export interface FoldedText {
  readonly pieces: readonly TextPiece[];
  /** The whole text's length in characters. */
  readonly length: number;
  /** Only the start is shown. */
  readonly folded: boolean;
}

/** Characters as a reader counts them: an emoji sequence or a letter with its accents is one. */
const CHARACTERS = new Intl.Segmenter();

export function foldedText(text: string, open: boolean): FoldedText {
  const characters = Array.from(CHARACTERS.segment(text), ({ segment }) => segment);
  const folded = !open && characters.length > FOLD_AFTER_CHARACTERS;
  const shown = folded ? characters.slice(0, FOLD_AFTER_CHARACTERS).join('') : text;
  return { pieces: piecesOf(shown), length: characters.length, folded };
}

function piecesOf(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let start = 0;
  for (const run of text.matchAll(LINE_BREAK_RUN)) {
    if (run.index > start) pieces.push({ kind: 'text', text: text.slice(start, run.index) });
    pieces.push({ kind: 'lineBreaks', count: run[0].length });
    start = run.index + run[0].length;
  }
  if (start < text.length || pieces.length === 0)
    pieces.push({ kind: 'text', text: text.slice(start) });
  return pieces;
}
