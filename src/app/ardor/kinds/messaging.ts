import { kind, noAttachment } from './kind';

// A message alone: its text is an appendix, which the review shows with the messages.

export const MESSAGING_KINDS = [
  kind({
    type: 1,
    subtype: 0,
    name: 'TYPE_MESSAGE',
    layout: noAttachment('ArbitraryMessage'),
    describe: () => [],
  }),
] as const;
