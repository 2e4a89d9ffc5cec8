import { sha256 } from '@noble/hashes/sha2.js';
import { concatBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import type { EncryptedPart } from './encrypted-data';
import { contentBytes, type MessageContent } from './message-content';

// A transaction's bytes keep only a SHA-256 of each prunable part, so the part can be pruned from the chain later
// while the signature still covers it. The review shows a part from the JSON only when these hashes agree.

/** The hash of a prunable plain message: SHA-256(isText byte ‖ the message). */
export function prunablePlainMessageHash(message: MessageContent): Uint8Array {
  return sha256(concatBytes(flag(message.kind === 'text'), contentBytes(message)));
}

/** The hash of a prunable encrypted message: SHA-256(isText byte ‖ isCompressed byte ‖ data ‖ nonce). */
export function prunableEncryptedMessageHash(message: EncryptedPart): Uint8Array {
  return sha256(
    concatBytes(flag(message.isText), flag(message.isCompressed), message.data, message.nonce),
  );
}

/** A tagged data upload's members; its data is text (isText) or bytes. */
export interface TaggedData {
  readonly name: string;
  readonly description: string;
  readonly tags: string;
  readonly type: string;
  readonly channel: string;
  readonly filename: string;
  readonly data: MessageContent;
}

/** The hash of a tagged data upload: SHA-256 of its texts in UTF-8, the isText byte before the file name. */
export function taggedDataHash(upload: TaggedData): Uint8Array {
  const { name, description, tags, type, channel, filename, data } = upload;
  return sha256(
    concatBytes(
      ...[name, description, tags, type, channel].map(utf8ToBytes),
      flag(data.kind === 'text'),
      utf8ToBytes(filename),
      contentBytes(data),
    ),
  );
}

/** The hash of a shuffling processing's data: SHA-256 of its items one after another. */
export function shufflingDataHash(items: readonly Uint8Array[]): Uint8Array {
  return sha256(concatBytes(...items));
}

function flag(value: boolean): Uint8Array {
  return Uint8Array.of(value ? 1 : 0);
}
