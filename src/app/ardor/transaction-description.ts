import { ACCOUNT_CONTROL } from './descriptions/account-control';
import { ACCOUNT_INFO } from './descriptions/account-info';
import { ALIASES } from './descriptions/aliases';
import { ASSETS } from './descriptions/assets';
import { COIN_EXCHANGE } from './descriptions/coin-exchange';
import { CONTRACTS } from './descriptions/contracts';
import { CURRENCIES } from './descriptions/currencies';
import { LEASING } from './descriptions/leasing';
import { MARKETPLACE } from './descriptions/marketplace';
import type { SubtypeDescribers } from './descriptions/part-values';
import { numberAt, textAt } from './descriptions/part-values';
import { POLLS } from './descriptions/polls';
import { publicKey, transaction, whole } from './descriptions/shown-values';
import { SHUFFLING } from './descriptions/shuffling';
import { TAGGED_DATA } from './descriptions/tagged-data';
import { phasingParamLines } from './descriptions/voting';
import type { PartValues } from './layout-fields';
import type { ShownLine } from './shown-line';
import type { HexString } from './types';
import { key } from '../language/key';

// What a transaction does in its type's own words: a line for every value its attachment carries, beyond the
// leading fields (amount, fee, sender, recipient, chain, type) the review already shows. Payments and plain
// messages carry nothing more.

const BY_TYPE: Readonly<Record<number, SubtypeDescribers>> = {
  [-4]: COIN_EXCHANGE,
  [-3]: LEASING,
  2: ASSETS,
  3: MARKETPLACE,
  4: ACCOUNT_CONTROL,
  5: CURRENCIES,
  6: TAGGED_DATA,
  7: SHUFFLING,
  8: ALIASES,
  9: POLLS,
  10: ACCOUNT_INFO,
  11: COIN_EXCHANGE,
  12: CONTRACTS,
};

/**
 * The lines of an attachment. `values` are the attachment's values as the bytes hold them; for a prunable
 * attachment (a data upload, shuffled data) they may also hold its content, once that matched the hash.
 */
export function describeAttachment(
  type: number,
  subtype: number,
  chain: number,
  values: PartValues,
): ShownLine[] {
  const describe = BY_TYPE[type]?.[subtype];
  return describe === undefined ? [] : describe(values, chain);
}

/** A phased transaction on `chain` is held until a height and runs then only if approved as set here. */
export function describePhasing(values: PartValues, chain: number): ShownLine[] {
  return [
    { label: key('TX_HELD_UNTIL'), value: whole(numberAt(values, 'phasingFinishHeight')) },
    ...phasingParamLines(values, chain),
  ];
}

/** The recipient's public key, which the transaction records for an account that has none yet. */
export function describePublicKeyAnnouncement(values: PartValues): ShownLine[] {
  return [
    { label: key('TX_RECIPIENT_KEY'), value: publicKey(textAt(values, 'recipientPublicKey')) },
  ];
}

/** A transaction that must be in the chain before this one can be. */
export function describeReferencedTransaction(chain: number, fullHash: HexString): ShownLine[] {
  return [{ label: key('TX_REFERENCED'), value: transaction(chain, fullHash) }];
}
