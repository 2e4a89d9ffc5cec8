import { signTransactionHex } from '../app/ardor/transaction-signer';
import type { HexString } from '../app/ardor/types';

/** The signed bytes of a record a test knows to be signable; anything else ends the test with the reason. */
export function signedHex(unsignedHex: HexString, signingKey: Uint8Array): HexString {
  const signed = signTransactionHex(unsignedHex, signingKey);
  if (!signed.ok) throw new Error(`the bytes cannot be signed: ${signed.error}`);
  return signed.value;
}
