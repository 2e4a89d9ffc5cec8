/*
 * Declares the transaction kinds of type 9: creating a poll, casting votes in it and approving
 * phased transactions. Each describer takes the values read by its layout and turns lists into one
 * review line per entry. A vote carries no option text, only its position, so the order of the
 * list has to survive from the bytes to the lines. The creation also reports the holding its
 * voting model refers to.
 */
import {
  decimalAt,
  type Holds,
  listAt,
  numberAt,
  partOf,
  textAt,
} from '../descriptions/part-values';
import { hex, text, whole } from '../descriptions/shown-values';
import { holdingLines, votingHolding, votingModelLine } from '../descriptions/voting';
import {
  field,
  id64,
  int32,
  int64,
  int8,
  list,
  omittable,
  sizedHex,
  text as textField,
} from '../layout-fields';
import type { DecimalText, ShownLine, ShownValue } from '../shown-line';
import { attachment, kind } from './kind';
import { transactionReference } from './shared-fields';
import { key } from '../../language/key';

// The voting system: creating a poll, voting on it, and approving phased transactions.

/** A vote of -128 leaves that option out. */
const NO_VOTE = -128;

/**
 * Kept apart from the kind so that the type below can take its names from it. The order is the
 * byte order and must not change.
 */
const pollFields = [
  field('name', textField(2)),
  field('description', textField(2)),
  field('finishHeight', int32),
  field('options', list(1, textField(2))),
  field('votingModel', int8),
  field('minNumberOfOptions', int8),
  field('maxNumberOfOptions', int8),
  field('minRangeValue', int8),
  field('maxRangeValue', int8),
  field('minBalance', int64),
  field('minBalanceModel', int8),
  field('holding', id64),
] as const;

/**
 * The union of the field names above, so a renamed or removed field stops the describer from
 * compiling.
 */
type Poll = Holds<(typeof pollFields)[number]['keys'][number]>;

function pollLines(values: Poll): ShownLine[] {
  // Needed twice: for the line that names the model, and to decide how the holding and the minimum
  // balance are shown.
  const model = numberAt(values, 'votingModel');
  // Accepts only names of poll fields. Its parameter hides the imported key function, but only
  // inside this arrow.
  const at = (key: keyof Poll): number => numberAt(values, key);
  return [
    { label: key('TX_POLL'), value: text(textAt(values, 'name')) },
    { label: key('DESCRIPTION'), value: text(textAt(values, 'description')) },
    { label: key('TX_FINISH_HEIGHT'), value: whole(at('finishHeight')) },
    ...listAt(values, 'options').map((option) => ({
      label: key('TX_OPTION'),
      value: text(String(option)),
    })),
    votingModelLine(model),
    { label: key('TX_MIN_OPTIONS'), value: whole(at('minNumberOfOptions')) },
    { label: key('TX_MAX_OPTIONS'), value: whole(at('maxNumberOfOptions')) },
    { label: key('TX_MIN_VOTE'), value: whole(at('minRangeValue')) },
    { label: key('TX_MAX_VOTE'), value: whole(at('maxRangeValue')) },
    ...holdingLines(
      model,
      decimalAt(values, 'holding'),
      decimalAt(values, 'minBalance'),
      at('minBalanceModel'),
    ),
  ];
}

/** One vote per option of the poll, in the order of its options; -128 leaves that option out. */
function voteLines(values: Holds<'poll' | 'vote'>): ShownLine[] {
  // Read once and put into every vote line, since a line needs both the poll and the option's
  // position to say what was voted on.
  const poll = decimalAt(values, 'poll');
  return [
    { label: key('TX_POLL'), value: { kind: 'poll', poll } },
    ...listAt(values, 'vote').map((vote, option) => ({
      label: key('TX_VOTE'),
      value: pollVote(poll, option, Number(vote)),
    })),
  ];
}

/**
 * Turns the marker into null, which keeps a left-out option distinct from a vote of 0. The votes
 * [1, -128, 0] give 1 for option 0, null for option 1 and 0 for option 2.
 */
function pollVote(poll: DecimalText, option: number, vote: number): ShownValue {
  return vote === NO_VOTE
    ? { kind: 'pollVote', poll, option, vote: null }
    : { kind: 'pollVote', poll, option, vote };
}

/**
 * Gives one line per approved transaction, followed by the revealed secret if there is one.
 */
function phasingVoteLines(values: Holds<'phasedTransactions' | 'revealedSecret'>): ShownLine[] {
  const secret = textAt(values, 'revealedSecret');
  const approved = listAt(values, 'phasedTransactions').map((entry) => {
    // List entries are untyped, so each is first taken as a part of its own. Its chain comes from
    // the reference and not from the voting transaction, so the two may differ.
    const reference = partOf(entry);
    return {
      label: key('TX_APPROVES'),
      value: approval(numberAt(reference, 'chain'), textAt(reference, 'transactionFullHash')),
    };
  });
  // The secret is omittable in the layout, and the value tested here is the one declared there as
  // empty; both must stay the same.
  return [
    ...approved,
    ...(secret === '' ? [] : [{ label: key('TX_REVEALED_SECRET'), value: hex(secret) }]),
  ];
}

function approval(chain: number, fullHash: string): ShownValue {
  return { kind: 'approval', chain, fullHash };
}

/**
 * No kind here declares a payment, so each falls back to the default of paying nothing beside the
 * amount and the fee.
 */
export const VOTING_KINDS = [
  kind({
    type: 9,
    subtype: 0,
    name: key('TYPE_POLL_CREATION'),
    layout: attachment('PollCreation', pollFields),
    describe: pollLines,
    // Passes the voting model along with the holding and the balance model, because the holding's
    // ID alone does not say whether it is an asset or a currency.
    names: (values) => votingHolding(values.votingModel, values.holding, values.minBalanceModel),
  }),
  kind({
    type: 9,
    subtype: 1,
    name: key('TYPE_VOTE_CASTING'),
    layout: attachment('VoteCasting', [field('poll', id64), field('vote', list(1, int8))]),
    describe: voteLines,
  }),
  kind({
    type: 9,
    subtype: 2,
    name: key('TYPE_PHASING_VOTE_CASTING'),
    layout: attachment('PhasingVoteCasting', [
      field('phasedTransactions', list(1, transactionReference)),
      omittable('revealedSecret', sizedHex(2), ''),
    ]),
    describe: phasingVoteLines,
  }),
] as const;
