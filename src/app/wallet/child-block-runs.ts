// A bundler's ARDR list is mostly the child-chain blocks it forged: each run of them shows as one row, which the
// user can unfold to see them one by one.

/** A listed transaction on its own, or a run of two or more child-chain blocks in a row. */
export type ListEntry<T> =
  | { readonly kind: 'one'; readonly item: T }
  | { readonly kind: 'blocks'; readonly key: string; readonly items: readonly T[] };

/** A child-chain block: type -1, subtype 0, which only a bundler makes. */
export function isChildChainBlock(record: { type: unknown; subtype: unknown }): boolean {
  return record.type === -1 && record.subtype === 0;
}

/**
 * The list with each run of child-chain blocks gathered into one entry, keyed by the first block's `key`, which
 * stays the same when a later page makes the run longer. A block alone stays a row of its own.
 */
export function childBlockRuns<T>(
  items: readonly T[],
  isBlock: (item: T) => boolean,
  key: (item: T) => string,
): ListEntry<T>[] {
  const entries: ListEntry<T>[] = [];
  let run: T[] = [];
  const endRun = () => {
    const [first] = run;
    if (first !== undefined && run.length === 1) entries.push({ kind: 'one', item: first });
    else if (first !== undefined) entries.push({ kind: 'blocks', key: key(first), items: run });
    run = [];
  };
  for (const item of items) {
    if (isBlock(item)) {
      run.push(item);
      continue;
    }
    endRun();
    entries.push({ kind: 'one', item });
  }
  endRun();
  return entries;
}
