// The part of a list a node answers: `firstIndex` to `lastIndex`, both counted from 0 and both included, and never
// more than the node's maxAPIRecords (100, as the recorded getBlockchainStatus says) to a caller without the admin
// password. A missing, negative or unreadable index counts as not given, as the node reads it.

export const MAX_API_RECORDS = 100;

export interface ListRange {
  first: number;
  /** Included. */
  last: number;
}

function indexOf(text: string | null): number | undefined {
  if (text === null || !/^\d{1,9}$/.test(text)) return undefined;
  return Number(text);
}

export function listRange(parameters: URLSearchParams): ListRange {
  const first = indexOf(parameters.get('firstIndex')) ?? 0;
  const asked = indexOf(parameters.get('lastIndex')) ?? Number.MAX_SAFE_INTEGER;
  return { first, last: Math.min(asked, first + MAX_API_RECORDS - 1) };
}

export function inRange<T>(list: readonly T[], { first, last }: ListRange): T[] {
  return list.slice(first, last + 1);
}
