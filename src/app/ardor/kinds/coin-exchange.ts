import { kind, attachment } from './kind';
import { coinExchangeOrder, orderHash } from './shared-fields';
import { orderIssueLines, orderNames, orderPayment } from '../descriptions/coin-exchange';
import { orderCancelLines } from '../descriptions/order-cancel';
import { key } from '../../language/key';

// Orders on a child chain to exchange its coins for another chain's.

export const COIN_EXCHANGE_KINDS = [
  kind({
    type: 11,
    subtype: 0,
    name: key('TYPE_COIN_EXCHANGE_ORDER_ISSUE'),
    layout: attachment('CoinExchangeOrderIssue', coinExchangeOrder),
    describe: orderIssueLines,
    pays: orderPayment,
    names: orderNames,
  }),
  kind({
    type: 11,
    subtype: 1,
    name: key('TYPE_COIN_EXCHANGE_ORDER_CANCEL'),
    layout: attachment('CoinExchangeOrderCancel', orderHash),
    describe: orderCancelLines,
  }),
] as const;
