/*
 * Declares the transaction kinds of type 7, from the creation of a shuffling to its cancellation.
 * The creation describes a holding, an amount and the terms. The later steps carry the shuffling's
 * full hash, and all of them but the registration also carry a state hash. Their review lines are
 * built in layers: the shuffling line comes first, the state hash line is added to it, and each
 * step appends its own items. The processing step also says how its prunable content is hashed, so
 * that content can be compared with the hash in the bytes.
 */
import {
  holdingAmount,
  holdingOf,
  holdingOfType,
  holdingPayment,
  holdingValue,
} from '../descriptions/holdings';
import { decimalAt, type Holds, listAt, numberAt, textAt } from '../descriptions/part-values';
import { account, hex, publicKey, transaction, whole } from '../descriptions/shown-values';
import {
  bytesOfHex,
  field,
  fixedHex,
  hash32,
  id64,
  int16,
  int64,
  int8,
  list,
  omittable,
  type PartValues,
  sizedHex,
} from '../layout-fields';
import { isHex } from '../prunable-parts';
import { shufflingDataHash } from '../prunable-hash';
import type { ShownLine } from '../shown-line';
import { attachment, kind } from './kind';
import { PRUNED } from './shared-fields';
import { key, type LanguageKey } from '../../language/key';

// Coin shuffling: creating a shuffling, and the steps each participant signs. A shuffling is named by the full
// hash of the transaction that created it, on the same chain.

const shufflingFullHash = field('shufflingFullHash', hash32);
const shufflingStateHash = field('shufflingStateHash', hash32);

/**
 * The attachment holds only the hash, so the chain has to come from the transaction itself. The
 * registration uses this function directly as its describer.
 */
function shufflingLines(values: Holds<'shufflingFullHash'>, chain: number): ShownLine[] {
  return [
    { label: key('TX_SHUFFLING'), value: transaction(chain, textAt(values, 'shufflingFullHash')) },
  ];
}

/**
 * Common start of the steps from processing to cancellation. The verification has nothing to add
 * and uses it as its whole description.
 */
function stateLines(
  values: Holds<'shufflingFullHash' | 'shufflingStateHash'>,
  chain: number,
): ShownLine[] {
  return [
    ...shufflingLines(values, chain),
    { label: key('TX_STATE_HASH'), value: hex(textAt(values, 'shufflingStateHash')) },
  ];
}

/**
 * Gives one line per item, all under the same label and in list order; an empty list adds no line.
 * Items arrive as unknown, hence the conversion to text.
 */
function hexLines(label: LanguageKey, items: readonly unknown[]): ShownLine[] {
  return items.map((item) => ({ label, value: hex(String(item)) }));
}

type Creation = Holds<
  'holding' | 'holdingType' | 'amount' | 'participantCount' | 'registrationPeriod'
>;

/**
 * Turns the numeric holding type into a known kind first, because both the holding and the amount
 * are shown according to that kind.
 */
function creationLines(values: Creation): ShownLine[] {
  const holdingType = numberAt(values, 'holdingType');
  // Undefined for a number that stands for no known kind; the two holding helpers below are called
  // with it all the same. Inside this function the name hides the imported kind function.
  const kind = holdingOfType(holdingType);
  const holding = decimalAt(values, 'holding');
  const lines: ShownLine[] = [];
  // With an unknown type the raw number is shown first, so the signer still sees what the bytes
  // say.
  if (kind === undefined) lines.push({ label: key('TX_HOLDING_TYPE'), value: whole(holdingType) });
  lines.push(
    { label: key('TX_HOLDING'), value: holdingValue(kind, holding) },
    {
      label: key('TX_SHUFFLING_AMOUNT'),
      value: holdingAmount(kind, holding, decimalAt(values, 'amount')),
    },
    { label: key('TX_PARTICIPANTS'), value: whole(numberAt(values, 'participantCount')) },
    { label: key('TX_REGISTRATION_PERIOD'), value: whole(numberAt(values, 'registrationPeriod')) },
  );
  return lines;
}

type Cancellation = Holds<
  'shufflingFullHash' | 'shufflingStateHash' | 'blameData' | 'keySeeds' | 'cancellingAccount'
>;

/** A cancellation names the account it blames, unless it blames none. */
function cancellationLines(values: Cancellation, chain: number): ShownLine[] {
  // IDs are read as decimal text, so the comparison is with the text '0', not the number. It is
  // the same value the layout below declares as omittable; the two have to change together.
  const cancelling = decimalAt(values, 'cancellingAccount');
  return [
    ...stateLines(values, chain),
    ...hexLines(key('TX_BLAME_DATA'), listAt(values, 'blameData')),
    ...hexLines(key('TX_KEY_SEED'), listAt(values, 'keySeeds')),
    ...(cancelling === '0'
      ? []
      : [{ label: key('TX_CANCELLING_ACCOUNT'), value: account(cancelling) }]),
  ];
}

/**
 * The field order in each layout is the byte order. The two hash fields are shared constants, so a
 * change to either reaches every step that lists it.
 */
export const SHUFFLING_KINDS = [
  // The creator is the shuffling's first participant: its amount leaves the account with the creation.
  kind({
    type: 7,
    subtype: 0,
    name: key('TYPE_SHUFFLING_CREATION'),
    layout: attachment('ShufflingCreation', [
      field('holding', id64),
      field('holdingType', int8),
      field('amount', int64),
      field('participantCount', int8),
      field('registrationPeriod', int16),
    ]),
    describe: creationLines,
    // Maps the holding type as the review lines do, so the payment and the lines speak of the same
    // holding.
    pays: (values) =>
      holdingPayment(holdingOfType(values.holdingType), values.holding, values.amount),
    // Reports the holding apart from the amount, for callers that need to know which asset,
    // currency or coin is involved.
    names: (values) => holdingOf(holdingOfType(values.holdingType), values.holding),
  }),
  kind({
    type: 7,
    subtype: 1,
    name: key('TYPE_SHUFFLING_REGISTRATION'),
    layout: attachment('ShufflingRegistration', [shufflingFullHash]),
    describe: shufflingLines,
  }),
  // The shuffled data is prunable: its items are shown once the record's content matched the hash.
  kind({
    type: 7,
    subtype: 2,
    name: key('TYPE_SHUFFLING_PROCESSING'),
    layout: {
      ...attachment('ShufflingProcessing', [
        shufflingFullHash,
        shufflingStateHash,
        PRUNED,
        field('hash', hash32),
      ]),
      prunable: {
        contentKeys: ['data'],
        hashKey: 'hash',
        // Gives undefined instead of a hash when the content is not a list or an item fails the
        // hex check. An empty list passes the check and is hashed as an empty list.
        hash: (json) => {
          const items = json['data'];
          if (!Array.isArray(items) || !items.every(isHex)) return undefined;
          // Each item is converted on its own and the JSON order is kept, so the hash function
          // receives separate byte arrays, not one joined run.
          return shufflingDataHash(items.map((item) => bytesOfHex(item)));
        },
      },
    },
    // The hash line comes from the bytes and is shown in any case; the data lines come from the
    // prunable content.
    describe: (values, chain) => {
      // The layout's own fields do not include the data, so the typed values have no such name.
      // The wider type allows the lookup.
      const content: PartValues = values;
      return [
        ...stateLines(values, chain),
        { label: key('TX_DATA_HASH'), value: hex(textAt(values, 'hash')) },
        ...hexLines(key('TX_SHUFFLING_DATA'), listAt(content, 'data')),
      ];
    },
  }),
  kind({
    type: 7,
    subtype: 3,
    name: key('TYPE_SHUFFLING_RECIPIENTS'),
    layout: attachment('ShufflingRecipients', [
      shufflingFullHash,
      shufflingStateHash,
      field('recipientPublicKeys', list(1, fixedHex(32))),
    ]),
    // The number of keys comes from a one-byte count, so there can be up to 255 lines, all under
    // the same label.
    describe: (values, chain) => [
      ...stateLines(values, chain),
      ...listAt(values, 'recipientPublicKeys').map((recipientKey) => ({
        label: key('TX_RECIPIENT_KEY'),
        value: publicKey(String(recipientKey)),
      })),
    ],
  }),
  kind({
    type: 7,
    subtype: 4,
    name: key('TYPE_SHUFFLING_VERIFICATION'),
    layout: attachment('ShufflingVerification', [shufflingFullHash, shufflingStateHash]),
    describe: stateLines,
  }),
  kind({
    type: 7,
    subtype: 5,
    name: key('TYPE_SHUFFLING_CANCELLATION'),
    layout: attachment('ShufflingCancellation', [
      shufflingFullHash,
      shufflingStateHash,
      field('blameData', list(1, sizedHex(4))),
      field('keySeeds', list(1, fixedHex(32))),
      omittable('cancellingAccount', id64, '0'),
    ]),
    describe: cancellationLines,
  }),
] as const;
