import { kind, noAttachment } from './kind';
import { key } from '../../language/key';

// A message alone: its text is an appendix, which the review shows with the messages.

export const MESSAGING_KINDS = [
  kind({
    type: 1,
    subtype: 0,
    name: key('TYPE_MESSAGE'),
    layout: noAttachment('ArbitraryMessage'),
    describe: () => [],
  }),
] as const;
