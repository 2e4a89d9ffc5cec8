/** Chain names in display order: IGNIS first (when the network has it), the rest by character code. */
export function chainOrder(chains: Record<string, number>): string[] {
  const others = Object.keys(chains)
    .filter((name) => name !== 'IGNIS')
    .sort();
  return 'IGNIS' in chains ? ['IGNIS', ...others] : others;
}
