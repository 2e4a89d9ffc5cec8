/** Fails the property with a description of what did not hold; the description is made only then. */
export function holds(condition: boolean, what: string | (() => string)): asserts condition {
  if (!condition) throw new Error(`Does not hold: ${typeof what === 'string' ? what : what()}`);
}

/** A short printable form of any value, bigint included, for failure descriptions. */
export function shown(value: unknown): string {
  const text = JSON.stringify(value, (_, member: unknown) =>
    typeof member === 'bigint' ? `${member}n` : member,
  );
  return text === undefined ? String(value) : text.length > 200 ? `${text.slice(0, 200)}...` : text;
}
