import { utf8ToBytes } from '@noble/hashes/utils.js';

/** What a message, a data upload or delivered goods hold: UTF-8 text, or bytes shown as hex. */
export type MessageContent =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'binary'; readonly bytes: Uint8Array };

/** The bytes a content stands for: the UTF-8 encoding of a text, the bytes themselves otherwise. */
export function contentBytes(content: MessageContent): Uint8Array {
  return content.kind === 'text' ? utf8ToBytes(content.text) : content.bytes;
}
