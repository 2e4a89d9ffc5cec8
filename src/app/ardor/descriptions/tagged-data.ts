import type { SubtypeDescribers } from './part-values';
import { textAt } from './part-values';
import { hex, text } from './shown-values';

// A data upload. Its bytes hold only the hash of the data and its descriptive texts; the texts come with the
// record's prunable content, and only once that content has matched the hash. The data itself the review shows
// with the messages.

const CONTENT_TEXTS: readonly (readonly [string, string])[] = [
  ['name', 'NAME'],
  ['description', 'DESCRIPTION'],
  ['tags', 'TX_TAGS'],
  ['type', 'TX_DATA_TYPE'],
  ['channel', 'TX_CHANNEL'],
  ['filename', 'TX_FILENAME'],
];

export const TAGGED_DATA: SubtypeDescribers = {
  0: (values) => [
    ...CONTENT_TEXTS.filter(([key]) => Object.hasOwn(values, key)).map(([key, label]) => ({
      label,
      value: text(textAt(values, key)),
    })),
    { label: 'TX_DATA_HASH', value: hex(textAt(values, 'hash')) },
  ],
};
