import { kind, noAttachment } from './kind';
import { key } from '../../language/key';

// A payment of ARDR on the parent chain.

export const ARDR_PAYMENT_KINDS = [
  kind({
    type: -2,
    subtype: 0,
    name: key('TYPE_ARDR_PAYMENT'),
    layout: noAttachment('FxtPayment'),
    describe: () => [],
    payment: true,
  }),
] as const;
