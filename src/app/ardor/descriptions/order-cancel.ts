import { key } from '../../language/key';
import type { ShownLine } from '../shown-line';
import { type Holds, textAt } from './part-values';
import { transaction } from './shown-values';

/** An order is named by the full hash of the transaction that placed it, on the same chain. */
export function orderCancelLines(values: Holds<'orderHash'>, chain: number): ShownLine[] {
  return [{ label: key('TX_ORDER'), value: transaction(chain, textAt(values, 'orderHash')) }];
}
