// Texts from outside (what a transaction carries, what a node or a site writes) are shown as they stand, but a
// control character or a bidirectional override would reorder or hide what is around it, and a character that draws
// nothing (a joiner, a Hangul filler, a variation selector, the braille blank) could pad or split a name unseen: an
// address could read backwards, "IGNIS" could carry a tail no one sees. Such characters are written out instead.

/** Controls, format characters, every character Unicode says to draw as nothing, and the braille blank. */
const INVISIBLE = /[\p{Cc}\p{Cf}\p{Default_Ignorable_Code_Point}\u2028\u2029\u2800]/gu;
const LINE_BREAK = '\n';
const ZERO_WIDTH_JOINER = '\u200d';
const EMOJI_PRESENTATION = '\ufe0f';
const PICTOGRAPH = /^\p{Extended_Pictographic}$/u;
const EMOJI = /^\p{Emoji}$/u;
const EMOJI_MODIFIER = /^\p{Emoji_Modifier}$/u;

export function visibleText(text: string): string {
  return text.replace(INVISIBLE, (character: string, offset: number) =>
    isKept(character, codePointBefore(text, offset), codePointAfter(text, offset + 1))
      ? character
      : codePointName(character),
  );
}

/** A message may break lines; an emoji sequence needs its joiners and its emoji-presentation selector. */
function isKept(character: string, before: string, after: string): boolean {
  if (character === LINE_BREAK) return true;
  if (character === EMOJI_PRESENTATION) return EMOJI.test(before);
  if (character === ZERO_WIDTH_JOINER) {
    const joinsAfter =
      PICTOGRAPH.test(before) || before === EMOJI_PRESENTATION || EMOJI_MODIFIER.test(before);
    return joinsAfter && PICTOGRAPH.test(after);
  }
  return false;
}

function codePointBefore(text: string, index: number): string {
  const low = text.charCodeAt(index - 1);
  const pair = index >= 2 && low >= 0xdc00 && low <= 0xdfff;
  return text.slice(pair ? index - 2 : Math.max(0, index - 1), index);
}

function codePointAfter(text: string, index: number): string {
  const code = text.codePointAt(index);
  return code === undefined ? '' : String.fromCodePoint(code);
}

function codePointName(character: string): string {
  const code = character.codePointAt(0) ?? 0;
  return `⟨U+${code.toString(16).toUpperCase().padStart(4, '0')}⟩`;
}
