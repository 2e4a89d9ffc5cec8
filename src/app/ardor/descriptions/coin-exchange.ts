import type { SubtypeDescribers } from './part-values';
import { decimalAt, numberAt, textAt } from './part-values';
import { coins, transaction } from './shown-values';
import { key } from '../../language/key';

// Orders to exchange one chain's coins for another's, on the parent chain and on the child chains alike: the order
// buys `quantityQNT` of the exchange chain's coin and pays `priceNQTPerCoin` of its own chain's coin for each.

export const COIN_EXCHANGE: SubtypeDescribers = {
  0: (values) => [
    {
      label: key('TX_BUYS'),
      value: coins(numberAt(values, 'exchangeChain'), decimalAt(values, 'quantityQNT')),
    },
    {
      label: key('TX_PRICE_PER_COIN'),
      value: coins(numberAt(values, 'chain'), decimalAt(values, 'priceNQTPerCoin')),
    },
  ],
  1: (values, chain) => [
    { label: key('TX_ORDER'), value: transaction(chain, textAt(values, 'orderHash')) },
  ],
};
