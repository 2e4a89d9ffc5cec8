import { ardorChain } from '../ardor/chains';
import { EPOCH_BEGINNING_MS, type Network } from '../ardor/networks';
import { isRecord } from '../json-members';
import { key } from '../language/key';
import type { Wording } from '../language/wording';
import type { NodeConstants } from '../services/node-constants';

/** A node's value as it may be named in a refusal: only texts and numbers are written out. */
function claimed(value: unknown): Wording | string {
  return typeof value === 'string' || typeof value === 'number'
    ? JSON.stringify(value)
    : { key: key('NO_READABLE_VALUE') };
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
): Wording | undefined {
  const known = ardorChain(chain);
  if (known === undefined) return { key: key('REFUSED_NOT_ARDOR_CHAIN'), params: { chain } };
  const listed = isRecord(constants) ? constants.chainProperties : undefined;
  const entry: unknown =
    isRecord(listed) && Object.hasOwn(listed, String(chain)) ? listed[String(chain)] : undefined;
  if (!isRecord(entry)) return { key: key('REFUSED_CHAIN_NOT_LISTED'), params: { chain } };
  const { name, decimals } = entry;
  if (name !== known.name || decimals !== known.decimals) {
    return {
      key: key('REFUSED_CHAIN_CONSTANTS'),
      params: { chain: known.name, name: claimed(name), decimals: claimed(decimals) },
    };
  }
  const epoch = isRecord(constants) ? constants['epochBeginning'] : undefined;
  if (epoch !== EPOCH_BEGINNING_MS[network]) {
    return {
      key: key('REFUSED_EPOCH'),
      params: { epoch: claimed(epoch), network, start: EPOCH_BEGINNING_MS[network] },
    };
  }
  return undefined;
}
