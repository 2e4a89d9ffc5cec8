import { field, int16 } from '../layout-fields';
import { numberAt } from '../descriptions/part-values';
import { whole } from '../descriptions/shown-values';
import { attachment, kind } from './kind';
import { key } from '../../language/key';

// Leasing the forging balance to the recipient for a number of blocks.

export const LEASING_KINDS = [
  kind({
    type: -3,
    subtype: 0,
    name: key('TYPE_BALANCE_LEASING'),
    layout: attachment('EffectiveBalanceLeasing', [field('period', int16)]),
    describe: (values) => [
      { label: key('TX_LEASING_PERIOD'), value: whole(numberAt(values, 'period')) },
    ],
  }),
] as const;
