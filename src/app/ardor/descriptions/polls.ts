/*
 * Turns the decoded values of the voting system's three subtypes into labelled lines. Options,
 * votes and approved transactions are lists, and each item becomes a line of its own in list
 * order. The voting model read from a new poll decides both the line that names the model and,
 * through `holdingLines`, what kind of holding the ID stands for.
 */
import type { PartValues } from '../layout-fields';
import type { DecimalText, ShownLine, ShownValue } from '../shown-line';
import type { SubtypeDescribers } from './part-values';
import { decimalAt, listAt, numberAt, partOf, textAt } from './part-values';
import { hex, text, whole } from './shown-values';
import { holdingLines, votingModelLine } from './voting';
import { key } from '../../language/key';

// The voting system: creating a poll, voting on it, and approving phased transactions.

/** A vote of -128 leaves that option out. */
const NO_VOTE = -128;

/**
 * The holding lines come last and may be absent: with holding 0, minBalance 0 and minBalanceModel
 * 0, `holdingLines` returns an empty list.
 */
function pollLines(values: PartValues): ShownLine[] {
  const model = numberAt(values, 'votingModel');
  // Within this arrow function `key` is the name of a value and hides the imported `key`; in the
  // lines below, `key(...)` is the import again and makes labels.
  const at = (key: string): number => numberAt(values, key);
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
function voteLines(values: PartValues): ShownLine[] {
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
 * The option number is the vote's position in the list, so the list must not be filtered
 * beforehand. Votes 1, -128, 0 become 1, null, 0 for options 0, 1, 2: the null keeps a skipped
 * option apart from a vote of 0.
 */
function pollVote(poll: DecimalText, option: number, vote: number): ShownValue {
  return vote === NO_VOTE
    ? { kind: 'pollVote', poll, option, vote: null }
    : { kind: 'pollVote', poll, option, vote };
}

/**
 * Each reference carries its own chain, so one vote can approve transactions on several chains.
 * The secret follows them, and has no line when it is empty.
 */
function phasingVoteLines(values: PartValues): ShownLine[] {
  const secret = textAt(values, 'revealedSecret');
  const approved = listAt(values, 'phasedTransactions').map((entry) => {
    const reference = partOf(entry);
    return {
      label: key('TX_APPROVES'),
      value: approval(numberAt(reference, 'chain'), textAt(reference, 'transactionFullHash')),
    };
  });
  return [
    ...approved,
    ...(secret === '' ? [] : [{ label: key('TX_REVEALED_SECRET'), value: hex(secret) }]),
  ];
}

function approval(chain: number, fullHash: string): ShownValue {
  return { kind: 'approval', chain, fullHash };
}

export const POLLS: SubtypeDescribers = {
  0: pollLines,
  1: voteLines,
  2: phasingVoteLines,
};
