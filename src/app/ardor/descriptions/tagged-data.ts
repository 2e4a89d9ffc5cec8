import type { SubtypeDescribers } from './part-values';
import { textAt } from './part-values';
import { hex, text } from './shown-values';
import { key, type LanguageKey } from '../../language/key';

// A data upload. Its bytes hold only the hash of the data and its descriptive texts; the texts come with the
// record's prunable content, and only once that content has matched the hash. The data itself the review shows
// with the messages.

const CONTENT_TEXTS: readonly (readonly [string, LanguageKey])[] = [
  ['name', key('NAME')],
  ['description', key('DESCRIPTION')],
  ['tags', key('TX_TAGS')],
  ['type', key('TX_DATA_TYPE')],
  ['channel', key('TX_CHANNEL')],
  ['filename', key('TX_FILENAME')],
];

export const TAGGED_DATA: SubtypeDescribers = {
  0: (values) => [
    ...CONTENT_TEXTS.filter(([field]) => Object.hasOwn(values, field)).map(([field, label]) => ({
      label,
      value: text(textAt(values, field)),
    })),
    { label: key('TX_DATA_HASH'), value: hex(textAt(values, 'hash')) },
  ],
};
