import { kind, noAttachment } from './kind';

// A payment of a child chain's coin.

export const PAYMENT_KINDS = [
  kind({
    type: 0,
    subtype: 0,
    name: 'TYPE_ORDINARY_PAYMENT',
    layout: noAttachment('OrdinaryPayment'),
    describe: () => [],
    payment: true,
  }),
] as const;
