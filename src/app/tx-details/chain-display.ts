import { divisorOfDecimals } from '../ardor/amount-display';
import { fail, ok, Result } from '../result';
import { NodeConstants } from '../services/shared.service';

/** How the amounts of one chain are shown: its token name and the divisor from its smallest unit. */
export interface ChainDisplay {
  name: string;
  divisor: bigint;
}

export function chainDisplay(constants: NodeConstants, chain: unknown): Result<ChainDisplay> {
  const listed = constants.chainProperties;
  const key = String(chain);
  if (typeof chain !== 'number' || listed === undefined || !Object.hasOwn(listed, key)) {
    return fail(`the node lists no chain ${key}`);
  }
  const { name, decimals } = listed[key];
  if (typeof name !== 'string' || !Number.isInteger(decimals) || (decimals as number) < 0) {
    return fail(`the node's entry of chain ${key} has no name or decimals`);
  }
  return ok({ name, divisor: divisorOfDecimals(decimals as number) });
}
