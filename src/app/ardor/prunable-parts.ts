import { equalBytes } from '@noble/curves/utils.js';
import type { EncryptedPart } from './encrypted-data';
import { isRecord } from '../json-members';
import { bytesOfHex, type PartValues } from './layout-fields';
import type { MessageContent } from './message-content';
import type { PartLayout } from './part-layout';

// A prunable part's bytes hold only the hash of its content; the content comes from the record's JSON, and is
// taken (shown, and forwarded at broadcast) only when it hashes to what the bytes say. Each prunable layout
// carries its own rule.

/** Whether a part's bytes hold only the hash of its content. */
export function isPrunable(layout: PartLayout): boolean {
  return layout.prunable !== undefined;
}

export function prunableContentKeys(layout: PartLayout): readonly string[] {
  return layout.prunable?.contentKeys ?? [];
}

/** The content members of a prunable part, when the JSON holds them and they hash to the bytes' hash. */
export function checkedPrunableContent(
  layout: PartLayout,
  values: PartValues,
  json: PartValues,
): PartValues | null {
  const rule = layout.prunable;
  if (rule === undefined) return null;
  const hash = rule.hash(json);
  const committed = values[rule.hashKey];
  if (
    hash === undefined ||
    typeof committed !== 'string' ||
    !equalBytes(hash, bytesOfHex(committed))
  )
    return null;
  return Object.fromEntries(rule.contentKeys.map((key) => [key, json[key]]));
}

export function messageContent(message: unknown, isText: unknown): MessageContent | undefined {
  if (typeof message !== 'string' || typeof isText !== 'boolean') return undefined;
  if (isText) return { kind: 'text', text: message };
  return isHex(message) ? { kind: 'binary', bytes: bytesOfHex(message) } : undefined;
}

/** An encrypted part as the JSON writes it: `{ data, nonce, isText, isCompressed }`. */
export function encryptedPartOf(value: unknown): EncryptedPart | undefined {
  if (!isRecord(value)) return undefined;
  const { data, nonce, isText, isCompressed } = value;
  if (
    !isHex(data) ||
    !isHex(nonce) ||
    typeof isText !== 'boolean' ||
    typeof isCompressed !== 'boolean'
  ) {
    return undefined;
  }
  return { data: bytesOfHex(data), nonce: bytesOfHex(nonce), isText, isCompressed };
}

export function isHex(value: unknown): value is string {
  return typeof value === 'string' && /^([0-9a-f]{2})*$/.test(value);
}
