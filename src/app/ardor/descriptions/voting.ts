import type { PartValues } from '../layout-fields';
import type { DecimalText, ShownLine, ShownValue } from '../shown-line';
import { holdingAmount, holdingOfModel, holdingValue } from './holdings';
import { decimalAt, listAt, numberAt } from './part-values';
import { account, term, whole } from './shown-values';
import { key, type LanguageKey } from '../../language/key';

// Who votes on a poll or approves a phased transaction: the voting model, the holding it counts and a minimum
// balance. Polls, phasing and the account and asset controls share these codes.

const NO_VOTING = -1;
const BY_ACCOUNT = 0;

const VOTING_TERMS: Readonly<Record<number, LanguageKey>> = {
  [NO_VOTING]: key('TX_BY_NONE'),
  [BY_ACCOUNT]: key('TX_BY_ACCOUNT'),
  1: key('TX_BY_BALANCE'),
  2: key('TX_BY_ASSET'),
  3: key('TX_BY_CURRENCY'),
};

export function votingModelLine(model: number): ShownLine {
  const modelTerm = VOTING_TERMS[model];
  return {
    label: key('TX_VOTING'),
    value: modelTerm === undefined ? whole(model) : term(modelTerm),
  };
}

/**
 * The holding a vote counts and the balance a voter needs. One holding ID serves both, named by the voting model
 * when that counts a holding, else by the minimum-balance model; zeros mean neither applies and are left out.
 */
export function holdingLines(
  model: number,
  holding: DecimalText,
  minBalance: DecimalText,
  minBalanceModel: number,
  ownChain?: number,
): ShownLine[] {
  const lines: ShownLine[] = [];
  const balanceKind = holdingOfModel(minBalanceModel);
  if (holding !== '0') {
    lines.push({
      label: key('TX_HOLDING'),
      value: holdingValue(holdingOfModel(model) ?? balanceKind, holding, ownChain),
    });
  }
  if (minBalanceModel !== 0 && balanceKind === undefined) {
    lines.push({ label: key('TX_MIN_BALANCE_MODEL'), value: whole(minBalanceModel) });
  }
  if (minBalanceModel !== 0 || minBalance !== '0') {
    lines.push({
      label: key('TX_MIN_BALANCE'),
      value: holdingAmount(balanceKind, holding, minBalance, ownChain),
    });
  }
  return lines;
}

/**
 * The approval a phased transaction waits for, or that an account or asset control demands. A phased transaction's
 * balance of coins with holding 0 counts its own chain's coin (`chain`); a control's applies to transactions on any
 * chain, so its holding shows as it stands.
 */
export function phasingParamLines(params: PartValues, chain?: number): ShownLine[] {
  const model = numberAt(params, 'phasingVotingModel');
  const quorum = decimalAt(params, 'phasingQuorum');
  const holding = decimalAt(params, 'phasingHolding');
  const lines = [votingModelLine(model)];
  if (model !== NO_VOTING || quorum !== '0') {
    lines.push({ label: key('TX_QUORUM'), value: quorumValue(model, holding, quorum, chain) });
  }
  for (const approver of listAt(params, 'phasingWhitelist')) {
    lines.push({ label: key('TX_APPROVER'), value: account(String(approver)) });
  }
  lines.push(
    ...holdingLines(
      model,
      holding,
      decimalAt(params, 'phasingMinBalance'),
      numberAt(params, 'phasingMinBalanceModel'),
      chain,
    ),
  );
  return lines;
}

/** By account the quorum counts approving accounts; otherwise it is an amount of the counted holding. */
function quorumValue(
  model: number,
  holding: DecimalText,
  quorum: DecimalText,
  chain: number | undefined,
): ShownValue {
  return model === BY_ACCOUNT
    ? whole(quorum)
    : holdingAmount(holdingOfModel(model), holding, quorum, chain);
}
