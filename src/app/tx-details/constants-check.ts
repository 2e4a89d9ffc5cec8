import { ardorChain } from '../ardor/chains';
import { EPOCH_BEGINNING_MS, type Network } from '../ardor/networks';
import { isRecord } from '../json-members';
import type { NodeConstants } from '../services/node-constants';

/** A node's value as it may be named in a refusal: only texts and numbers are written out. */
function claimed(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number'
    ? JSON.stringify(value)
    : 'no readable value';
}

/**
 * Why a node's constants cannot be trusted for the chain of a transaction on a network, or undefined when they agree
 * with Ardor's own. A node that renames a chain or changes its decimals is lying about every amount it shows
 * elsewhere; one that starts its clock elsewhere is not a node of the chosen network, and every time would be off.
 */
export function constantsDisagree(
  constants: NodeConstants | null,
  chain: number,
  network: Network,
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
  const epoch = isRecord(constants) ? constants['epochBeginning'] : undefined;
  if (epoch !== EPOCH_BEGINNING_MS[network]) {
    return `the node's clock starts at ${claimed(epoch)}, not at the ${network}'s start (${EPOCH_BEGINNING_MS[network]})`;
  }
  return undefined;
}
