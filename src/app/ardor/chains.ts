// The five Ardor chains are part of the protocol, not something a node may redefine: a lying node could otherwise
// make an honest payment show as a different coin or a different amount.

export interface ArdorChain {
  readonly id: number;
  readonly name: string;
  readonly decimals: number;
}

export const ARDOR_CHAINS: readonly ArdorChain[] = [
  { id: 1, name: 'ARDR', decimals: 8 },
  { id: 2, name: 'IGNIS', decimals: 8 },
  { id: 3, name: 'AEUR', decimals: 4 },
  { id: 4, name: 'BITSWIFT', decimals: 8 },
  { id: 5, name: 'MPG', decimals: 8 },
];

/** The parent chain: its transactions have no referenced-transaction tail. */
export const PARENT_CHAIN = 1;

export function ardorChain(id: number): ArdorChain | undefined {
  return ARDOR_CHAINS.find((chain) => chain.id === id);
}

/** What one whole coin of the chain counts in NQT. */
export function chainDivisor(chain: ArdorChain): bigint {
  return 10n ** BigInt(chain.decimals);
}
