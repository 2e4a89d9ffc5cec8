import { sha256 } from '@noble/hashes/sha2.js';
import { concatBytes } from '@noble/hashes/utils.js';
import { abytes, bytesToNumberLE, equalBytes, numberToBytesLE } from '@noble/curves/utils.js';
import { clamp, combineWithBase, scalarField } from './curve25519';
import { publicKeyFromSeed } from './keys';

// Ardor's EC-KCDSA over Curve25519. A signature is v ‖ h, 32 bytes each.

export function signBytes(message: Uint8Array, signingKey: Uint8Array): Uint8Array {
  abytes(signingKey, 32, 'signingKey');
  const m = sha256(message);
  const x = sha256(concatBytes(m, signingKey));
  const h = sha256(concatBytes(m, publicKeyFromSeed(x)));
  const xMinusH = scalarField.sub(
    scalarField.create(bytesToNumberLE(clamp(x))),
    scalarField.create(bytesToNumberLE(h)),
  );
  const v = scalarField.mul(xMinusH, bytesToNumberLE(signingKey));
  return concatBytes(numberToBytesLE(v, 32), h);
}

export function verifySignature(
  signature: Uint8Array,
  message: Uint8Array,
  publicKey: Uint8Array,
): boolean {
  abytes(signature, 64, 'signature');
  abytes(publicKey, 32, 'publicKey');
  const v = bytesToNumberLE(signature.subarray(0, 32));
  const h = signature.subarray(32);
  // A signer always writes v reduced modulo q.
  if (!scalarField.isValid(v)) return false;
  const u = combineWithBase(v, bytesToNumberLE(publicKey), bytesToNumberLE(h));
  if (u === undefined) return false;
  return equalBytes(sha256(concatBytes(sha256(message), numberToBytesLE(u, 32))), h);
}
