import { kind, attachment } from './kind';
import { coinExchangeOrder, orderHash } from './shared-fields';
import { orderIssueLines, orderNames, orderPayment } from '../descriptions/coin-exchange';
import { orderCancelLines } from '../descriptions/order-cancel';
import { key } from '../../language/key';

// Orders on the parent chain to exchange ARDR for a child chain's coins, or back.

export const ARDR_COIN_EXCHANGE_KINDS = [
  kind({
    type: -4,
    subtype: 0,
    name: key('TYPE_ARDR_COIN_EXCHANGE_ORDER_ISSUE'),
    layout: attachment('FxtCoinExchangeOrderIssue', coinExchangeOrder),
    describe: orderIssueLines,
    pays: orderPayment,
    names: orderNames,
  }),
  kind({
    type: -4,
    subtype: 1,
    name: key('TYPE_ARDR_COIN_EXCHANGE_ORDER_CANCEL'),
    layout: attachment('FxtCoinExchangeOrderCancel', orderHash),
    describe: orderCancelLines,
  }),
] as const;
