import { kind, noAttachment } from './kind';
import { key } from '../../language/key';

// A block of child-chain transactions on the parent chain. Only a bundler makes one, so the app never signs it:
// it is named for the wallet's history, and its layout is left undeclared, so the codec refuses it.

export const CHILD_CHAIN_BLOCK_KINDS = [
  kind({
    type: -1,
    subtype: 0,
    name: key('TYPE_CHILD_CHAIN_BLOCK'),
    layout: noAttachment('ChildChainBlock'),
    describe: () => [],
    signed: false,
  }),
] as const;
