// The reply of figure 5: a chain's transaction list of 100 records (a node's page size), made from RIKER's
// recorded confirmed transactions on IGNIS, each copy one block older than the one before.
import { recordedReply } from './recorded-replies';

export const PAGE_SIZE = 100;
const SECONDS_PER_BLOCK = 60;

type NodeRecord = Record<string, unknown> & {
  timestamp: number;
  blockTimestamp: number;
  height: number;
  fullHash: string;
};

export function walletTransactionsReply(): {
  transactions: NodeRecord[];
  requestProcessingTime: number;
} {
  const recorded = recordedReply<{ transactions: NodeRecord[] }>(
    'final_getBlockchainTransactions_chain2_RIKER',
  ).transactions;
  const transactions = Array.from({ length: PAGE_SIZE }, (_, index) => {
    const source = recorded[index % recorded.length];
    const age = Math.floor(index / recorded.length) * SECONDS_PER_BLOCK;
    const serial = index.toString(16).padStart(4, '0');
    return {
      ...source,
      timestamp: source!.timestamp - age,
      blockTimestamp: source!.blockTimestamp - age,
      height: source!.height - Math.floor(index / recorded.length),
      fullHash: serial + source!.fullHash.slice(serial.length),
    };
  });
  return { transactions, requestProcessingTime: 3 };
}
