import { ardorTimestampOf } from './ardor-time';
import type { Network } from './networks';
import type { TransactionBytes } from './transaction-bytes';

// A record's own time against the phone's clock. One dated ahead could be kept and broadcast once its time comes,
// long after the user looked at it; one whose deadline has passed the node refuses anyway.

/** Clocks drift: a record up to ten minutes ahead of the phone is taken as made now. */
const ALLOWED_AHEAD_SECONDS = 10 * 60;

export type RecordTime = 'current' | 'future' | 'expired';

export function recordTime(
  transaction: Pick<TransactionBytes, 'timestamp' | 'deadline'>,
  now: Date,
  network: Network,
): RecordTime {
  const phoneTime = ardorTimestampOf(now, network);
  if (transaction.timestamp > phoneTime + ALLOWED_AHEAD_SECONDS) return 'future';
  return transaction.timestamp + transaction.deadline * 60 < phoneTime ? 'expired' : 'current';
}
