import { cbc } from '@noble/ciphers/aes.js';
import { x25519 } from '@noble/curves/ed25519.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { concatBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { Gunzip } from 'fflate';
import { describeError, fail, ok, type Result } from '../result';
import { clamp } from './curve25519';
import type { MessageContent } from './message-content';

/** An encrypted message, an encrypt-to-self message or encrypted goods, as a transaction carries it. */
export interface EncryptedPart {
  /** A 16-byte IV, then the AES-256-CBC ciphertext with PKCS#7 padding. */
  readonly data: Uint8Array;
  /** 32 random bytes mixed into the shared key, so that no two parts share a key. */
  readonly nonce: Uint8Array;
  readonly isText: boolean;
  /** The plaintext was gzip-compressed before it was encrypted. */
  readonly isCompressed: boolean;
}

export type DecryptedContent = MessageContent;

/**
 * The most a decompressed plaintext may hold. Ardor's largest encrypted part (a prunable message, 42 KiB) could
 * inflate to over 40 MB; no one reads more than a few kilobytes on a review screen, so 1 MiB leaves ample room for
 * any real message and keeps a hostile one from filling the phone's memory.
 */
export const MAX_PLAINTEXT_BYTES = 1024 * 1024;

const KEY_LENGTH = 32;
const NONCE_LENGTH = 32;
const BLOCK_LENGTH = 16;
// An IV and at least one block: even an empty plaintext is padded to a whole block.
const MIN_DATA_LENGTH = 2 * BLOCK_LENGTH;
// A 10-byte header, an empty deflate block (2 bytes) and the 8-byte trailer.
const GZIP_MIN_LENGTH = 20;
// Small inputs per step keep what one step inflates (at most about 1032 times its input) small too.
const INFLATE_STEP = 256;

const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** The private key Ardor derives from a passphrase for key agreement: its SHA-256, clamped. */
export function privateKeyFromPassphrase(passphrase: string): Uint8Array {
  return clamp(sha256(utf8ToBytes(passphrase)));
}

/**
 * The content of an encrypted part, decrypted with one party's private key and the other party's public key
 * (the recipient's for an encrypted message, the account's own for encrypt-to-self, the buyer's for goods).
 */
export function decryptData(
  part: EncryptedPart,
  privateKey: Uint8Array,
  otherPublicKey: Uint8Array,
): Result<DecryptedContent> {
  const shape = checkShape(part, privateKey, otherPublicKey);
  if (!shape.ok) return shape;
  const key = sharedKey(privateKey, otherPublicKey, part.nonce);
  if (!key.ok) return key;
  const plaintext = decryptBlocks(part.data, key.value);
  if (!plaintext.ok) return plaintext;
  const bytes = part.isCompressed ? gunzipBounded(plaintext.value) : plaintext;
  if (!bytes.ok) return bytes;
  return part.isText ? decodeText(bytes.value) : ok({ kind: 'binary', bytes: bytes.value });
}

function checkShape(
  part: EncryptedPart,
  privateKey: Uint8Array,
  otherPublicKey: Uint8Array,
): Result<true> {
  if (privateKey.length !== KEY_LENGTH)
    return fail(`a private key has 32 bytes, not ${privateKey.length}`);
  if (otherPublicKey.length !== KEY_LENGTH)
    return fail(`a public key has 32 bytes, not ${otherPublicKey.length}`);
  if (part.nonce.length !== NONCE_LENGTH)
    return fail(`a nonce has 32 bytes, not ${part.nonce.length}`);
  const { length } = part.data;
  if (length < MIN_DATA_LENGTH || length % BLOCK_LENGTH !== 0)
    return fail(
      `encrypted data is a whole number of 16-byte blocks, at least 32 bytes, not ${length}`,
    );
  return ok(true);
}

/** SHA-256 of the Curve25519 shared secret XOR the nonce. */
function sharedKey(
  privateKey: Uint8Array,
  otherPublicKey: Uint8Array,
  nonce: Uint8Array,
): Result<Uint8Array> {
  let secret: Uint8Array;
  try {
    secret = x25519.getSharedSecret(privateKey, otherPublicKey);
  } catch (error) {
    // A low-order public key gives an all-zero secret, which the library refuses.
    return fail(`no shared key with this public key: ${describeError(error)}`);
  }
  return ok(sha256(secret.map((byte, index) => byte ^ (nonce[index] ?? 0))));
}

function decryptBlocks(data: Uint8Array, key: Uint8Array): Result<Uint8Array> {
  try {
    return ok(cbc(key, data.subarray(0, BLOCK_LENGTH)).decrypt(data.subarray(BLOCK_LENGTH)));
  } catch {
    return fail(
      'cannot decrypt: the key is not the one it was encrypted for, or the data is damaged',
    );
  }
}

/** Gunzips every member, as gzip allows, and stops as soon as the output passes MAX_PLAINTEXT_BYTES. */
function gunzipBounded(compressed: Uint8Array): Result<Uint8Array> {
  // The streaming inflater would take input too short for a gzip stream as empty output.
  if (compressed.length < GZIP_MIN_LENGTH)
    return fail(
      `cannot decompress the decrypted data: ${compressed.length} bytes are too few for gzip`,
    );
  const chunks: Uint8Array[] = [];
  let size = 0;
  const inflater = new Gunzip((chunk) => {
    size += chunk.length;
    if (size <= MAX_PLAINTEXT_BYTES) chunks.push(chunk);
  });
  try {
    for (
      let start = 0;
      start < compressed.length && size <= MAX_PLAINTEXT_BYTES;
      start += INFLATE_STEP
    ) {
      const end = Math.min(start + INFLATE_STEP, compressed.length);
      inflater.push(compressed.subarray(start, end), end === compressed.length);
    }
  } catch (error) {
    return fail(`cannot decompress the decrypted data: ${describeError(error)}`);
  }
  if (size > MAX_PLAINTEXT_BYTES)
    return fail(`the decompressed message is larger than ${MAX_PLAINTEXT_BYTES} bytes`);
  return ok(concatBytes(...chunks));
}

function decodeText(bytes: Uint8Array): Result<DecryptedContent> {
  try {
    return ok({ kind: 'text', text: utf8.decode(bytes) });
  } catch {
    return fail('the decrypted message is marked as text but is not valid UTF-8');
  }
}
