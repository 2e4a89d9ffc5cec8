import { equalBytes } from '@noble/curves/utils.js';
import type { EncryptedPart } from './encrypted-data';
import { isRecord } from '../json-members';
import { bytesOfHex, type PartValues } from './layout-fields';
import type { MessageContent } from './message-content';
import {
  prunableEncryptedMessageHash,
  prunablePlainMessageHash,
  shufflingDataHash,
  taggedDataHash,
} from './prunable-hash';

// A prunable part's bytes hold only the hash of its content; the content comes from the record's JSON, and is
// taken (shown, and forwarded at broadcast) only when it hashes to what the bytes say.

interface PrunableRule {
  /** The JSON members that hold the content. */
  readonly contentKeys: readonly string[];
  /** The member of the bytes' values that holds the hash. */
  readonly hashKey: string;
  /** The content's hash, or undefined when the members do not hold a content of the right shape. */
  readonly hash: (json: PartValues) => Uint8Array | undefined;
}

const RULES: Readonly<Record<string, PrunableRule>> = {
  PrunablePlainMessage: {
    contentKeys: ['message', 'messageIsText'],
    hashKey: 'messageHash',
    hash: (json) => {
      const content = messageContent(json['message'], json['messageIsText']);
      return content && prunablePlainMessageHash(content);
    },
  },
  PrunableEncryptedMessage: {
    contentKeys: ['encryptedMessage'],
    hashKey: 'encryptedMessageHash',
    hash: (json) => {
      const part = encryptedPartOf(json['encryptedMessage']);
      return part && prunableEncryptedMessageHash(part);
    },
  },
  TaggedDataUpload: {
    contentKeys: ['name', 'description', 'tags', 'type', 'channel', 'isText', 'filename', 'data'],
    hashKey: 'hash',
    hash: (json) => {
      const texts = ['name', 'description', 'tags', 'type', 'channel', 'filename'].map(
        (key) => json[key],
      );
      const data = messageContent(json['data'], json['isText']);
      if (data === undefined || !texts.every((value) => typeof value === 'string'))
        return undefined;
      const [name, description, tags, type, channel, filename] = texts;
      return taggedDataHash({ name, description, tags, type, channel, filename, data });
    },
  },
  ShufflingProcessing: {
    contentKeys: ['data'],
    hashKey: 'hash',
    hash: (json) => {
      const items = json['data'];
      if (!Array.isArray(items) || !items.every(isHex)) return undefined;
      return shufflingDataHash(items.map((item) => bytesOfHex(item)));
    },
  },
};

export function isPrunable(layoutName: string): boolean {
  return Object.hasOwn(RULES, layoutName);
}

export function prunableContentKeys(layoutName: string): readonly string[] {
  return isPrunable(layoutName) ? RULES[layoutName].contentKeys : [];
}

/** The content members of a prunable part, when the JSON holds them and they hash to the bytes' hash. */
export function checkedPrunableContent(
  layoutName: string,
  values: PartValues,
  json: PartValues,
): PartValues | null {
  const rule = RULES[layoutName];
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

function isHex(value: unknown): value is string {
  return typeof value === 'string' && /^([0-9a-f]{2})*$/.test(value);
}
