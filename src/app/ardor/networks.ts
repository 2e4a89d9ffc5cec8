// The Ardor networks the app can use, and the instant each one's clock starts: every timestamp in its blocks, its
// transactions and the log-in tokens for it counts seconds from there. A node names its own in getConstants
// (`epochBeginning`).

export type Network = 'mainnet' | 'testnet';

/** Unix milliseconds: mainnet from 2018-01-01 00:00 UTC, the test network from 2017-12-26 14:00 UTC. */
export const EPOCH_BEGINNING_MS: Readonly<Record<Network, number>> = {
  mainnet: Date.UTC(2018, 0, 1),
  testnet: Date.UTC(2017, 11, 26, 14),
};
