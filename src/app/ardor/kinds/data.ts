/*
 * Declares type 6, subtype 0, along with the rule for hashing its prunable content and the lines
 * shown for it. `hash` rebuilds the hash from a record's JSON, and `uploadLines` shows whichever
 * texts the values hold. Both walk `CONTENT_TEXTS`, whose order therefore matters twice.
 */
import { type Holds, textAt } from '../descriptions/part-values';
import { hex, text } from '../descriptions/shown-values';
import { field, hash32 } from '../layout-fields';
import { messageContent } from '../prunable-parts';
import { taggedDataHash } from '../prunable-hash';
import type { ShownLine } from '../shown-line';
import { attachment, kind } from './kind';
import { PRUNED } from './shared-fields';
import { key, type LanguageKey } from '../../language/key';

// A data upload. Its bytes hold only the hash of the data and its descriptive texts; the texts come with the
// record's prunable content, and only once that content has matched the hash. The data itself the review shows
// with the messages.

const CONTENT_TEXTS = ['name', 'description', 'tags', 'type', 'channel', 'filename'] as const;

/**
 * Keyed by the content texts, so a text added to that list without a label fails to compile.
 */
const LABELS: Readonly<Record<(typeof CONTENT_TEXTS)[number], LanguageKey>> = {
  name: key('NAME'),
  description: key('DESCRIPTION'),
  tags: key('TX_TAGS'),
  type: key('TX_DATA_TYPE'),
  channel: key('TX_CHANNEL'),
  filename: key('TX_FILENAME'),
};

/**
 * The type promises only the hash. Each text gets a line only if the values have it, so without
 * the content a single line with the hash remains.
 */
function uploadLines(values: Holds<'hash'>): ShownLine[] {
  const content: Readonly<Record<string, unknown>> = values;
  return [
    ...CONTENT_TEXTS.filter((key) => Object.hasOwn(values, key)).map((key) => ({
      label: LABELS[key],
      value: text(String(content[key])),
    })),
    { label: key('TX_DATA_HASH'), value: hex(textAt(values, 'hash')) },
  ];
}

export const DATA_KINDS = [
  kind({
    type: 6,
    subtype: 0,
    name: key('TYPE_DATA_UPLOAD'),
    layout: {
      ...attachment('TaggedDataUpload', [PRUNED, field('hash', hash32)]),
      prunable: {
        contentKeys: [
          'name',
          'description',
          'tags',
          'type',
          'channel',
          'isText',
          'filename',
          'data',
        ],
        hashKey: 'hash',
        // Gives undefined, not a hash, when the data cannot be read or a text is missing or not a
        // string.
        hash: (json) => {
          const data = messageContent(json['data'], json['isText']);
          // The names on the left must stay in the order of `CONTENT_TEXTS`; a mismatch would put,
          // say, the tags into the description and change the hash.
          const [name, description, tags, type, channel, filename] = CONTENT_TEXTS.map(
            (key) => json[key],
          );
          // An empty string passes, as only the type is tested.
          if (
            data === undefined ||
            typeof name !== 'string' ||
            typeof description !== 'string' ||
            typeof tags !== 'string' ||
            typeof type !== 'string' ||
            typeof channel !== 'string' ||
            typeof filename !== 'string'
          )
            return undefined;
          return taggedDataHash({ name, description, tags, type, channel, filename, data });
        },
      },
    },
    describe: uploadLines,
  }),
] as const;
