import { isRecord } from '../json-members';

/**
 * Node constants as the node reports them. Nothing in them is taken on trust: a chain's name and decimals are
 * Ardor's own, and the members read are read for what they turn out to be.
 */
export type NodeConstants = Readonly<Record<string, unknown>>;

/** A getConstants reply as constants: only an object can be; any other JSON (null, a list, a text) is none. */
export function nodeConstantsOf(reply: unknown): NodeConstants | null {
  return isRecord(reply) ? reply : null;
}
