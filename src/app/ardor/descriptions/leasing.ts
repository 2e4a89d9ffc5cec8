import type { SubtypeDescribers } from './part-values';
import { numberAt } from './part-values';
import { whole } from './shown-values';
import { key } from '../../language/key';

// Leasing the forging balance to the recipient for a number of blocks.

export const LEASING: SubtypeDescribers = {
  0: (values) => [{ label: key('TX_LEASING_PERIOD'), value: whole(numberAt(values, 'period')) }],
};
