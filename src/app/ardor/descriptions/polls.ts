import type { PartValues } from '../layout-fields';
import type { ShownLine } from '../shown-line';
import type { SubtypeDescribers } from './part-values';
import { decimalAt, listAt, numberAt, partOf, textAt } from './part-values';
import { hex, term, text, transaction, whole } from './shown-values';
import { holdingLines, votingModelLine } from './voting';
import { key } from '../../language/key';

// The voting system: creating a poll, voting on it, and approving phased transactions.

/** A vote of -128 leaves that option out. */
const NO_VOTE = -128;

function pollLines(values: PartValues): ShownLine[] {
  const model = numberAt(values, 'votingModel');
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

/** One vote per option of the poll, in the order of its options. */
function voteLines(values: PartValues): ShownLine[] {
  return [
    { label: key('TX_POLL'), value: whole(decimalAt(values, 'poll')) },
    ...listAt(values, 'vote').map((vote) => ({
      label: key('TX_VOTE'),
      value: vote === NO_VOTE ? term(key('TX_NO_VOTE')) : whole(Number(vote)),
    })),
  ];
}

function phasingVoteLines(values: PartValues): ShownLine[] {
  const secret = textAt(values, 'revealedSecret');
  const approved = listAt(values, 'phasedTransactions').map((entry) => {
    const reference = partOf(entry);
    return {
      label: key('TX_APPROVES'),
      value: transaction(numberAt(reference, 'chain'), textAt(reference, 'transactionFullHash')),
    };
  });
  return [
    ...approved,
    ...(secret === '' ? [] : [{ label: key('TX_REVEALED_SECRET'), value: hex(secret) }]),
  ];
}

export const POLLS: SubtypeDescribers = {
  0: pollLines,
  1: voteLines,
  2: phasingVoteLines,
};
