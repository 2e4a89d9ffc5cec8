// Texts a transaction carries are shown as they stand, but a control character or a bidirectional override would
// reorder or hide what is around it: an address could read backwards. Such characters are written out instead.

/** Control and format characters, except the line break a message may hold and the joiner of emoji sequences. */
const INVISIBLE = /[\p{Cc}\p{Cf}\u2028\u2029]/gu;
const KEPT = new Set(['\n', '\u200d']);

export function visibleText(text: string): string {
  return text.replace(INVISIBLE, (character) =>
    KEPT.has(character) ? character : codePointName(character),
  );
}

function codePointName(character: string): string {
  const code = character.codePointAt(0) ?? 0;
  return `⟨U+${code.toString(16).toUpperCase().padStart(4, '0')}⟩`;
}
