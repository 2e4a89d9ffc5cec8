import { divisorOfDecimals } from '../ardor/amount-display';
import { fail, ok, Result } from '../result';
import { NodeConstants } from '../services/shared.service';

/** How the amounts of one chain are shown: its token name and the divisor from its smallest unit. */
export interface ChainDisplay {
  name: string;
  divisor: bigint;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The constants come from a node as any JSON: only objects are looked into. */
export function chainDisplay(constants: NodeConstants | null, chain: unknown): Result<ChainDisplay> {
  if (typeof chain !== 'number') return fail('the transaction names no chain number');
  const key = String(chain);
  const listed = isObject(constants) ? constants.chainProperties : undefined;
  const entry: unknown = isObject(listed) && Object.hasOwn(listed, key) ? listed[key] : undefined;
  if (!isObject(entry)) return fail(`the node lists no chain ${key}`);
  const { name, decimals } = entry;
  const divisor = typeof decimals === 'number' ? divisorOfDecimals(decimals) : undefined;
  if (typeof name !== 'string' || divisor === undefined) {
    return fail(`the node's entry of chain ${key} has no name or readable decimals`);
  }
  return ok({ name, divisor });
}
