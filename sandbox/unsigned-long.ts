// A node's IDs (accounts, assets, currencies) are unsigned 64-bit numbers, written in decimal.
const MAX_UNSIGNED_LONG = (1n << 64n) - 1n;

/** The number a decimal ID names, or undefined for text that is not one. */
export function parseUnsignedLong(text: string): bigint | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  const number = BigInt(text);
  return number <= MAX_UNSIGNED_LONG ? number : undefined;
}
