import type { SubtypeDescribers } from './part-values';
import { numberAt, partAt } from './part-values';
import { coins, whole } from './shown-values';
import { phasingParamLines } from './voting';
import { key } from '../../language/key';

// Putting the account under phasing-only control: from then on every transaction of the account waits for the
// approval set here, pays at most the fee limit on each chain and is held between the two durations.

export const ACCOUNT_CONTROL: SubtypeDescribers = {
  0: (values) => [
    ...phasingParamLines(partAt(values, 'phasingControlParams')),
    ...Object.entries(partAt(values, 'controlMaxFees')).map(([chain, fee]) => ({
      label: key('TX_MAX_FEE'),
      value: coins(Number(chain), String(fee)),
    })),
    { label: key('TX_MIN_DURATION'), value: whole(numberAt(values, 'controlMinDuration')) },
    { label: key('TX_MAX_DURATION'), value: whole(numberAt(values, 'controlMaxDuration')) },
  ],
};
