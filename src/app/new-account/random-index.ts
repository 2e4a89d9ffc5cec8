import { itemAt } from '../ardor/item-at';

/** A position from 0 to count - 1, drawn from the cryptographically secure source so it cannot be foreseen. */
export function randomIndex(count: number): number {
  const draw = itemAt(crypto.getRandomValues(new Uint32Array(1)), 0);
  return Math.floor((count * draw) / 2 ** 32);
}
