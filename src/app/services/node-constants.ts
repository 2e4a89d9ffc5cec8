import { NodeConstants } from './shared.service';

/** A getConstants reply as constants: only an object can be; any other JSON (null, a list, a text) is none. */
export function nodeConstantsOf(reply: unknown): NodeConstants | null {
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply)
    ? (reply as NodeConstants)
    : null;
}
