/**
 * The item at an index the caller's own arithmetic keeps in range (a fixed-size key, a codeword); a miss is a fault
 * in that arithmetic, not in any input, so it throws.
 */
export function itemAt<T>(items: ArrayLike<T>, index: number): T {
  const item = items[index];
  if (item === undefined) throw new RangeError(`no item ${index} among ${items.length}`);
  return item;
}
