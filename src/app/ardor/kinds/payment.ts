import { kind, noAttachment } from './kind';
import { key } from '../../language/key';

// A payment of a child chain's coin.

export const PAYMENT_KINDS = [
  kind({
    type: 0,
    subtype: 0,
    name: key('TYPE_ORDINARY_PAYMENT'),
    layout: noAttachment('OrdinaryPayment'),
    describe: () => [],
    payment: true,
  }),
] as const;
