/** Fails the property with a description of what did not hold; the description is made only then. */
export function holds(condition: boolean, what: string | (() => string)): asserts condition {
  if (!condition) throw new Error(`Does not hold: ${typeof what === 'string' ? what : what()}`);
}

/** JSON's text of a value, bigints marked; none for a value JSON cannot write (undefined, a function). */
function jsonText(value: unknown): string | undefined {
  return JSON.stringify(value, (_, member: unknown) =>
    typeof member === 'bigint' ? `${member}n` : member,
  );
}

/** A short printable form of any value, bigint included, for failure descriptions. */
export function shown(value: unknown): string {
  const text = jsonText(value);
  return text === undefined ? String(value) : text.length > 200 ? `${text.slice(0, 200)}...` : text;
}
