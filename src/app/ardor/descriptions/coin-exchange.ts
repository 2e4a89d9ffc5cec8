import { ardorChain, chainDivisor } from '../chains';
import type { Holding, Payment } from '../kinds/kind';
import type { ShownLine } from '../shown-line';
import { decimalAt, type Holds, numberAt } from './part-values';
import { coins } from './shown-values';
import { key } from '../../language/key';

// Orders to exchange one chain's coins for another's, on the parent chain and on the child chains alike: the order
// buys `quantityQNT` of the exchange chain's coin and pays `priceNQTPerCoin` of its own chain's coin for each.

type Order = Holds<'chain' | 'exchangeChain' | 'quantityQNT' | 'priceNQTPerCoin'>;

export function orderIssueLines(values: Order): ShownLine[] {
  return [
    {
      label: key('TX_BUYS'),
      value: coins(numberAt(values, 'exchangeChain'), decimalAt(values, 'quantityQNT')),
    },
    {
      label: key('TX_PRICE_PER_COIN'),
      value: coins(numberAt(values, 'chain'), decimalAt(values, 'priceNQTPerCoin')),
    },
  ];
}

/** The order sets aside the price of the whole quantity, in its own chain's coin. */
export function orderPayment(values: Order): Payment[] {
  const bought = ardorChain(numberAt(values, 'exchangeChain'));
  if (bought === undefined) return [];
  const quantity = BigInt(decimalAt(values, 'quantityQNT'));
  const price = BigInt(decimalAt(values, 'priceNQTPerCoin'));
  const nqt = ((quantity * price) / chainDivisor(bought)).toString();
  return [{ kind: 'coins', chain: numberAt(values, 'chain'), nqt }];
}

export function orderNames(values: Order): Holding[] {
  return [
    { kind: 'coin', chain: numberAt(values, 'chain') },
    { kind: 'coin', chain: numberAt(values, 'exchangeChain') },
  ];
}
