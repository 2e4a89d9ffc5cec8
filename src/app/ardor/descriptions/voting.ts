import type { PartValues } from '../layout-fields';
import type { DecimalText, ShownLine, ShownValue } from '../shown-line';
import type { Holding } from '../kinds/kind';
import { holdingAmount, holdingOf, holdingOfModel, holdingValue } from './holdings';
import { decimalAt, listAt, numberAt, partAt, partOf, textAt } from './part-values';
import { account, hex, term, text, transaction, whole } from './shown-values';
import { key, type LanguageKey } from '../../language/key';
import { BY_COMPOSITE, BY_HASH, BY_PROPERTY, BY_TRANSACTION } from '../layouts/phasing-params';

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
  [BY_TRANSACTION]: key('TX_BY_TRANSACTION'),
  [BY_HASH]: key('TX_BY_HASH'),
  [BY_COMPOSITE]: key('TX_BY_COMPOSITE'),
  [BY_PROPERTY]: key('TX_BY_PROPERTY'),
};

const HASH_ALGORITHM_TERMS: Readonly<Record<number, LanguageKey>> = {
  2: key('TX_SHA_TWO'),
  6: key('TX_RIPEMD'),
  62: key('TX_RIPEMD_OF_SHA'),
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
    ...modelLines(model, params, chain),
  );
  return lines;
}

/** What the voting models beyond accounts and balances wait for: transactions, a secret, sub-polls or a property. */
function modelLines(model: number, params: PartValues, chain?: number): ShownLine[] {
  switch (model) {
    case BY_TRANSACTION:
      return listAt(params, 'phasingLinkedTransactions').map((entry) => {
        const linked = partOf(entry);
        return {
          label: key('TX_LINKED_TRANSACTION'),
          value: transaction(numberAt(linked, 'chain'), textAt(linked, 'transactionFullHash')),
        };
      });
    case BY_HASH: {
      const algorithm = numberAt(params, 'phasingHashedSecretAlgorithm');
      const algorithmTerm = HASH_ALGORITHM_TERMS[algorithm];
      return [
        { label: key('TX_HASHED_SECRET'), value: hex(textAt(params, 'phasingHashedSecret')) },
        {
          label: key('TX_HASH_ALGORITHM'),
          value: algorithmTerm === undefined ? whole(algorithm) : term(algorithmTerm),
        },
      ];
    }
    case BY_COMPOSITE:
      return [
        { label: key('TX_EXPRESSION'), value: text(textAt(params, 'phasingExpression')) },
        ...Object.entries(partAt(params, 'phasingSubPolls')).flatMap(([name, subPoll]) => [
          { label: key('TX_SUB_POLL'), value: text(name) },
          ...phasingParamLines(partOf(subPoll), chain),
        ]),
      ];
    case BY_PROPERTY:
      return [
        ...propertyLines(key('TX_SENDER_PROPERTY'), partAt(params, 'phasingSenderProperty')),
        ...propertyLines(key('TX_RECIPIENT_PROPERTY'), partAt(params, 'phasingRecipientProperty')),
      ];
    default:
      return [];
  }
}

/** A property the sender or recipient must carry: its name, its value and who must have set it; none when unused. */
function propertyLines(label: LanguageKey, property: PartValues): ShownLine[] {
  const setter = decimalAt(property, 'setter');
  const name = textAt(property, 'name');
  const value = textAt(property, 'value');
  if (setter === '0' && name === '' && value === '') return [];
  return [
    { label, value: text(name) },
    { label: key('TX_PROPERTY_VALUE'), value: text(value) },
    { label: key('TX_PROPERTY_SETTER'), value: setter === '0' ? whole(setter) : account(setter) },
  ];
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

/** The holding a vote counts or a voter's balance is measured in, as `holdingLines` names it. */
export function votingHolding(
  model: number,
  holding: DecimalText,
  minBalanceModel: number,
): Holding[] {
  if (holding === '0') return [];
  return holdingOf(holdingOfModel(model) ?? holdingOfModel(minBalanceModel), holding);
}

export function phasingHoldings(params: PartValues): Holding[] {
  return votingHolding(
    numberAt(params, 'phasingVotingModel'),
    decimalAt(params, 'phasingHolding'),
    numberAt(params, 'phasingMinBalanceModel'),
  );
}
