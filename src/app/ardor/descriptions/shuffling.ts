/*
 * Turns the decoded values of the shuffling subtypes 0 to 5 into labelled lines. The creation
 * describes the holding and the terms; the later steps start with the reference to the shuffling,
 * and all but subtype 1 add the state hash before their own data. The helpers build on one another
 * in that order, so a change to `shufflingLines` or `stateLines` shows in each step that uses it.
 */
import type { PartValues } from '../layout-fields';
import type { ShownLine } from '../shown-line';
import { holdingAmount, holdingOfType, holdingValue } from './holdings';
import type { SubtypeDescribers } from './part-values';
import { decimalAt, listAt, numberAt, textAt } from './part-values';
import { account, hex, publicKey, transaction, whole } from './shown-values';
import { key, type LanguageKey } from '../../language/key';

// Coin shuffling: creating a shuffling, and the steps each participant signs. A shuffling is named by the full
// hash of the transaction that created it, on the same chain.

function shufflingLines(values: PartValues, chain: number): ShownLine[] {
  return [
    { label: key('TX_SHUFFLING'), value: transaction(chain, textAt(values, 'shufflingFullHash')) },
  ];
}

function stateLines(values: PartValues, chain: number): ShownLine[] {
  return [
    ...shufflingLines(values, chain),
    { label: key('TX_STATE_HASH'), value: hex(textAt(values, 'shufflingStateHash')) },
  ];
}

/**
 * One line per item, all under the same label; an empty list adds no lines.
 */
function hexLines(label: LanguageKey, items: readonly unknown[]): ShownLine[] {
  return items.map((item) => ({ label, value: hex(String(item)) }));
}

/**
 * Type 0 with holding 1 shows chain 1, and the amount as coins of that chain. Type 3 has no kind,
 * so its code gets a line of its own, and the holding and the amount appear as plain numbers. The
 * shuffling's own chain is not needed, because the holding ID names the coin's chain itself.
 */
function creationLines(values: PartValues): ShownLine[] {
  const holdingType = numberAt(values, 'holdingType');
  const kind = holdingOfType(holdingType);
  const holding = decimalAt(values, 'holding');
  const lines: ShownLine[] = [];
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

/** A cancellation names the account it blames, unless it blames none. */
function cancellationLines(values: PartValues, chain: number): ShownLine[] {
  // Compared as text, because `decimalAt` returns a 64-bit account number as a string.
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

export const SHUFFLING: SubtypeDescribers = {
  0: creationLines,
  1: shufflingLines,
  // The shuffled data is prunable: its items are shown once the record's content matched the hash.
  2: (values, chain) => [
    ...stateLines(values, chain),
    { label: key('TX_DATA_HASH'), value: hex(textAt(values, 'hash')) },
    ...hexLines(key('TX_SHUFFLING_DATA'), listAt(values, 'data')),
  ],
  // The keys use the `publicKey` kind rather than `hexLines`, so they stay distinct from hashes
  // and other raw hex.
  3: (values, chain) => [
    ...stateLines(values, chain),
    ...listAt(values, 'recipientPublicKeys').map((recipientKey) => ({
      label: key('TX_RECIPIENT_KEY'),
      value: publicKey(String(recipientKey)),
    })),
  ],
  4: stateLines,
  5: cancellationLines,
};
