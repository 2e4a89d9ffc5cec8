// The recorded node's constants: its chains, by name and by number, with their decimals.
import { recordedJson } from './recorded-replies';

interface ChainProperties {
  name: string;
  decimals: number;
}

interface NodeConstants {
  chains: Record<string, number>;
  chainProperties: Record<string, ChainProperties>;
}

export const NODE_CONSTANTS = recordedJson<NodeConstants>('getConstants');

/** A chain named by number or by name, as the node accepts it; undefined for a chain the node does not have. */
export function chainNumberOf(text: string): number | undefined {
  if (Object.hasOwn(NODE_CONSTANTS.chains, text)) return NODE_CONSTANTS.chains[text];
  return Object.hasOwn(NODE_CONSTANTS.chainProperties, text) ? Number(text) : undefined;
}

export function chainDecimals(chain: number): number {
  const properties = NODE_CONSTANTS.chainProperties[String(chain)];
  if (properties === undefined) throw new RangeError(`the node has no chain ${chain}`);
  return properties.decimals;
}
