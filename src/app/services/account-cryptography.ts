import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { accountIdOfPassphrase, accountIdOfPublicKey } from '../ardor/account';
import { ardorTimestampOf } from '../ardor/ardor-time';
import { clamp } from '../ardor/curve25519';
import type { Network } from '../ardor/networks';
import { decryptData, type DecryptedContent, type EncryptedPart } from '../ardor/encrypted-data';
import type { Result } from '../result';
import { keyPairFromSeed, publicKeyFromPassphrase, publicKeyFromSeed } from '../ardor/keys';
import { generateToken } from '../ardor/token';
import {
  ApprovedTransaction,
  CheckedTransaction,
  TransactionCheck,
} from '../ardor/transaction-check';
import { signTransaction } from '../ardor/transaction-signer';
import { AccountId, HexString } from '../ardor/types';

// The account's key operations. They load as a chunk of their own, after the first screen, because the curve and
// cipher code is the largest part of the app that the first screen does not need. The passphrase comes in as its
// UTF-8 bytes; every key made from it is zeroed before the function returns.

/** The key seed of a passphrase: the SHA-256 of its UTF-8 bytes, which the caller zeroes after use. */
function seedOf(passphrase: Uint8Array): Uint8Array {
  return sha256(passphrase);
}

function withSeed<T>(passphrase: Uint8Array, use: (seed: Uint8Array) => T): T {
  const seed = seedOf(passphrase);
  try {
    return use(seed);
  } finally {
    seed.fill(0);
  }
}

export function publicKeyHexOf(passphrase: Uint8Array): HexString {
  return withSeed(passphrase, (seed) => bytesToHex(publicKeyFromSeed(seed)));
}

/** The account of a passphrase typed or scanned, which is a text until it is stored. */
export function accountIdOf(passphrase: string): AccountId {
  return accountIdOfPassphrase(passphrase);
}

export function accountIdOfPublicKeyHex(publicKey: HexString): AccountId {
  return accountIdOfPublicKey(hexToBytes(publicKey));
}

/** Builds the curve's lookup tables, which the first key derivation would otherwise wait for. */
export function buildCurveTables(): void {
  publicKeyFromPassphrase('');
}

/** Decrypts the checked transaction's encrypted parts with the passphrase's key and approves it for signing. */
export function approveWithPassphrase(
  checked: CheckedTransaction,
  passphrase: Uint8Array,
  ownPublicKey: HexString,
  recipientPublicKey: Uint8Array | null,
): TransactionCheck<ApprovedTransaction> {
  return withSeed(passphrase, (seed) => {
    const privateKey = clamp(seed);
    try {
      return ApprovedTransaction.approve(
        checked,
        { own: hexToBytes(ownPublicKey), recipient: recipientPublicKey },
        (part, other) => decryptData(part, privateKey, other),
      );
    } finally {
      privateKey.fill(0);
    }
  });
}

/** An encrypted part and the public key of the other party it is shared with. */
export interface DecryptRequest {
  readonly part: EncryptedPart;
  readonly otherPublicKey: Uint8Array;
}

/** Decrypts each part with the passphrase's key, which is zeroed once all are done. */
export function decryptWithPassphrase(
  requests: readonly DecryptRequest[],
  passphrase: Uint8Array,
): Result<DecryptedContent>[] {
  return withSeed(passphrase, (seed) => {
    const privateKey = clamp(seed);
    try {
      return requests.map(({ part, otherPublicKey }) =>
        decryptData(part, privateKey, otherPublicKey),
      );
    } finally {
      privateKey.fill(0);
    }
  });
}

export function signWithPassphrase(
  approved: ApprovedTransaction,
  passphrase: Uint8Array,
): HexString {
  return withSeed(passphrase, (seed) => {
    const { signingKey } = keyPairFromSeed(seed);
    try {
      return signTransaction(approved, signingKey);
    } finally {
      signingKey.fill(0);
    }
  });
}

/** A token's time counts from the start of the network the site asks about. */
export function tokenWithPassphrase(
  text: string,
  passphrase: Uint8Array,
  now: Date,
  network: Network,
): string {
  return withSeed(passphrase, (seed) => {
    const keyPair = keyPairFromSeed(seed);
    try {
      return generateToken(text, keyPair, ardorTimestampOf(now, network));
    } finally {
      keyPair.signingKey.fill(0);
    }
  });
}
