import { ardorChain } from '../ardor/chains';
import { isRecord } from '../json-members';
import type { NodeConstants } from '../services/node-constants';

/** A node's value as it may be named in a refusal: only texts and numbers are written out. */
function claimed(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number'
    ? JSON.stringify(value)
    : 'no readable value';
}

/**
 * Why a node's constants cannot be trusted for the chain of a transaction, or undefined when they agree with
 * Ardor's own. A node that renames a chain or changes its decimals is lying about every amount it shows elsewhere.
 */
export function constantsDisagree(
  constants: NodeConstants | null,
  chain: number,
): string | undefined {
  const known = ardorChain(chain);
  if (known === undefined) return `chain ${chain} is not an Ardor chain`;
  const listed = isRecord(constants) ? constants.chainProperties : undefined;
  const entry: unknown =
    isRecord(listed) && Object.hasOwn(listed, String(chain)) ? listed[String(chain)] : undefined;
  if (!isRecord(entry)) return `the node lists no chain ${chain}`;
  const { name, decimals } = entry;
  if (name !== known.name || decimals !== known.decimals) {
    return `the node's constants disagree with Ardor's for ${known.name}: ${claimed(name)} with ${claimed(decimals)} decimals`;
  }
  return undefined;
}
