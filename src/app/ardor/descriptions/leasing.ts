import type { SubtypeDescribers } from './part-values';
import { numberAt } from './part-values';
import { whole } from './shown-values';

// Leasing the forging balance to the recipient for a number of blocks.

export const LEASING: SubtypeDescribers = {
  0: (values) => [{ label: 'TX_LEASING_PERIOD', value: whole(numberAt(values, 'period')) }],
};
