/*
 * Describes as data how the bytes of the appendices are laid out, so that one list of fields
 * serves both reading and writing. The plain message body and the encrypted body need code of
 * their own, because a leading byte says how the rest is to be taken; the other fields are built
 * from shared codecs and the phasing parameters. The table ties each layout to its flag bit, and
 * the union of those bits is derived from it. For the two prunable appendices the bytes give a
 * hash, which the layout can recompute from the JSON content.
 */
import { isRecord } from '../../json-members';
import { key } from '../../language/key';
import { ByteLayoutError, UnreadableBytes } from '../byte-reader';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import {
  bool,
  bytesOfHex,
  constant,
  decodeUtf8,
  field,
  type Field,
  fixedHex,
  hash32,
  int32,
} from '../layout-fields';
import type { PartLayout } from '../part-layout';
import { encryptedPartOf, messageContent } from '../prunable-parts';
import { prunableEncryptedMessageHash, prunablePlainMessageHash } from '../prunable-hash';
import { PHASING_PARAMS } from './phasing-params';

// The parts a transaction may carry beside its attachment, each announced by one bit of the flags and written in
// the order of those bits.

export type AppendixName =
  | 'Message'
  | 'EncryptedMessage'
  | 'EncryptToSelfMessage'
  | 'PrunablePlainMessage'
  | 'PrunableEncryptedMessage'
  | 'PublicKeyAnnouncement'
  | 'Phasing';

export interface AppendixLayout extends PartLayout<AppendixName> {
  readonly flag: number;
}

/** A message: a byte that says whether it is text, its length, then the text (UTF-8) or the binary data (hex). */
const messageBody: Field = {
  keys: ['messageIsText', 'message'],
  // The text byte has to be read first, since it decides how the bytes after the length are shown:
  // 0x68 0x69 become "hi" as text and "6869" as binary data.
  read: (reader) => {
    const messageIsText = bool.read(reader);
    const bytes = reader.bytes(reader.uint16());
    return { messageIsText, message: messageIsText ? decodeUtf8(bytes) : bytesToHex(bytes) };
  },
  write: (writer, values) => {
    const isText = values['messageIsText'];
    const message = values['message'];
    // The message has to be a string in both cases, because binary data arrives as hex. Without
    // the check on the boolean, a missing messageIsText would pass for binary.
    if (typeof isText !== 'boolean' || typeof message !== 'string')
      throw new ByteLayoutError('a message');
    const bytes = isText ? utf8ToBytes(message) : bytesOfHex(message);
    bool.write(writer, isText);
    // The length counts encoded bytes, not characters: the text "é" is one character but writes a
    // length of 2.
    writer.uint16(bytes.length);
    writer.bytes(bytes);
  },
};

const TEXT_BIT = 1;
const COMPRESSED_BIT = 2;
const NONCE = fixedHex(32);

/** Encrypted data under one member: flags (text, compressed), the data's length, the data, the nonce. */
function encryptedBody(member: string): Field {
  return {
    keys: [member],
    read: (reader) => {
      const flags = reader.uint8();
      // Refuses any bit beyond the two known ones: 3 passes, while 4 leaves 4 after the mask and
      // throws. Dropping such a bit silently would lose it, as the result holds just two booleans
      // and writing them back would give another byte.
      if ((flags & ~(TEXT_BIT | COMPRESSED_BIT)) !== 0)
        throw new UnreadableBytes({ key: key('BYTES_ENCRYPTION_FLAGS'), params: { flags } });
      const data = bytesToHex(reader.bytes(reader.uint16()));
      const nonce = NONCE.read(reader);
      return {
        [member]: {
          data,
          nonce,
          isText: (flags & TEXT_BIT) !== 0,
          isCompressed: (flags & COMPRESSED_BIT) !== 0,
        },
      };
    },
    write: (writer, values) => {
      const part = values[member];
      // The two booleans are checked here because a missing one would otherwise be written as a
      // cleared bit. The data and the nonce are left to the hex codecs below.
      if (
        !isRecord(part) ||
        typeof part['isText'] !== 'boolean' ||
        typeof part['isCompressed'] !== 'boolean'
      ) {
        throw new ByteLayoutError('an encrypted part');
      }
      const data = bytesOfHex(part['data']);
      // Mirrors the masks in read: text that is also compressed gives 1 | 2 = 3, uncompressed
      // binary data gives 0.
      writer.uint8((part['isText'] ? TEXT_BIT : 0) | (part['isCompressed'] ? COMPRESSED_BIT : 0));
      writer.uint16(data.length);
      writer.bytes(data);
      NONCE.write(writer, part['nonce']);
    },
  };
}

/** A byte before a prunable part's hash: 0 when the bytes leave the part itself out. */
const PRUNED = constant(0);

/**
 * The flags are distinct powers of two, so a sum can be taken apart again: 9 is 1 + 8, a plain
 * message and a prunable one.
 */
export const MESSAGE_FLAG = 1;
export const ENCRYPTED_MESSAGE_FLAG = 2;
export const ENCRYPT_TO_SELF_FLAG = 4;
export const PRUNABLE_MESSAGE_FLAG = 8;
export const PRUNABLE_ENCRYPTED_MESSAGE_FLAG = 16;
export const PUBLIC_KEY_ANNOUNCEMENT_FLAG = 32;
export const PHASING_FLAG = 64;

/**
 * The entries stand in ascending order of their flags, and a new one belongs at its bit's place.
 * The seven bits together make 127, which is the value the reduce below arrives at.
 */
export const APPENDIX_LAYOUTS: readonly AppendixLayout[] = [
  { flag: MESSAGE_FLAG, name: 'Message', version: 1, fields: [messageBody] },
  {
    flag: ENCRYPTED_MESSAGE_FLAG,
    name: 'EncryptedMessage',
    version: 1,
    fields: [encryptedBody('encryptedMessage')],
  },
  {
    flag: ENCRYPT_TO_SELF_FLAG,
    name: 'EncryptToSelfMessage',
    version: 1,
    fields: [encryptedBody('encryptToSelfMessage')],
  },
  {
    flag: PRUNABLE_MESSAGE_FLAG,
    name: 'PrunablePlainMessage',
    version: 1,
    fields: [PRUNED, field('messageHash', hash32)],
    prunable: {
      contentKeys: ['message', 'messageIsText'],
      hashKey: 'messageHash',
      // When messageContent finds no content, its falsy result is passed on unhashed, which is how
      // the rule says that the members do not fit.
      hash: (json) => {
        const content = messageContent(json['message'], json['messageIsText']);
        return content && prunablePlainMessageHash(content);
      },
    },
  },
  {
    flag: PRUNABLE_ENCRYPTED_MESSAGE_FLAG,
    name: 'PrunableEncryptedMessage',
    version: 1,
    fields: [PRUNED, field('encryptedMessageHash', hash32)],
    prunable: {
      contentKeys: ['encryptedMessage'],
      hashKey: 'encryptedMessageHash',
      // Follows the same pattern as the plain message: without a usable encrypted part there is no
      // hash to compare.
      hash: (json) => {
        const part = encryptedPartOf(json['encryptedMessage']);
        return part && prunableEncryptedMessageHash(part);
      },
    },
  },
  {
    flag: PUBLIC_KEY_ANNOUNCEMENT_FLAG,
    name: 'PublicKeyAnnouncement',
    version: 1,
    fields: [field('recipientPublicKey', fixedHex(32))],
  },
  {
    flag: PHASING_FLAG,
    name: 'Phasing',
    version: 1,
    fields: [field('phasingFinishHeight', int32), ...PHASING_PARAMS],
  },
];

/** Every flag bit this app can read; a record announcing any other part is refused. */
export const KNOWN_APPENDIX_FLAGS = APPENDIX_LAYOUTS.reduce(
  (flags, layout) => flags | layout.flag,
  0,
);
