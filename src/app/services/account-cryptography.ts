import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { accountIdOfPassphrase, accountIdOfPublicKey } from '../ardor/account';
import { ardorTimestampOf } from '../ardor/ardor-time';
import type { Network } from '../ardor/networks';
import { decryptData, privateKeyFromPassphrase } from '../ardor/encrypted-data';
import { keyPairFromPassphrase, publicKeyFromPassphrase } from '../ardor/keys';
import { generateToken } from '../ardor/token';
import {
  ApprovedTransaction,
  CheckedTransaction,
  TransactionCheck,
} from '../ardor/transaction-check';
import { signTransaction } from '../ardor/transaction-signer';
import { AccountId, HexString } from '../ardor/types';

// The account's key operations. They load as a chunk of their own, after the first screen, because the curve and
// cipher code is the largest part of the app that the first screen does not need.

export function publicKeyHexOf(passphrase: string): HexString {
  return bytesToHex(publicKeyFromPassphrase(passphrase));
}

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
  passphrase: string,
  ownPublicKey: HexString,
  recipientPublicKey: Uint8Array | null,
): TransactionCheck<ApprovedTransaction> {
  const privateKey = privateKeyFromPassphrase(passphrase);
  return ApprovedTransaction.approve(
    checked,
    { own: hexToBytes(ownPublicKey), recipient: recipientPublicKey },
    (part, other) => decryptData(part, privateKey, other),
  );
}

export function signWithPassphrase(approved: ApprovedTransaction, passphrase: string): HexString {
  return signTransaction(approved, keyPairFromPassphrase(passphrase).signingKey);
}

/** A token's time counts from the start of the network the site asks about. */
export function tokenWithPassphrase(
  text: string,
  passphrase: string,
  now: Date,
  network: Network,
): string {
  return generateToken(text, keyPairFromPassphrase(passphrase), ardorTimestampOf(now, network));
}
