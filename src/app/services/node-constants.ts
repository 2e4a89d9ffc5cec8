/** Node constants as the node reports them; only the members the screens read are typed. */
export interface NodeConstants {
  chains?: Record<string, number>;
  chainProperties?: Record<string, { name?: string; decimals?: number }>;
  [member: string]: unknown;
}

/** A getConstants reply as constants: only an object can be; any other JSON (null, a list, a text) is none. */
export function nodeConstantsOf(reply: unknown): NodeConstants | null {
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply)
    ? (reply as NodeConstants)
    : null;
}
