import { constant, field, hash32, int32, int64, group } from '../layout-fields';

// Fields that the attachments of several families share.

export const transactionReference = group([
  field('chain', int32),
  field('transactionFullHash', hash32),
]);

/** A byte before a prunable part's hash: 0 when the record's bytes leave the part itself out. */
export const PRUNED = constant(0);

export const orderHash = [field('orderHash', hash32)] as const;

/** An order to exchange one chain's coins for another's. */
export const coinExchangeOrder = [
  field('chain', int32),
  field('exchangeChain', int32),
  field('quantityQNT', int64),
  field('priceNQTPerCoin', int64),
] as const;
