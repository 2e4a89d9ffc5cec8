import fc from 'fast-check';
import { equalBytes } from '@noble/curves/utils.js';
import {
  decodeTransactionBytes,
  encodeTransactionBytes,
  LEADING_FIELDS_LENGTH,
} from '../../src/app/ardor/transaction-bytes';
import type { PropertyTable } from '../property-table';
import { byteMutation, mutated } from './byte-mutation';
import { holds, shown } from './holds';
import { RECORDED_TRANSACTIONS } from './recorded-transactions';

/** Leading fields aimed at the layouts the decoder reads (payment, alias; no, plain or prunable message). */
const steeredLeadingFields = fc
  .tuple(
    fc.uint8Array({ minLength: LEADING_FIELDS_LENGTH, maxLength: LEADING_FIELDS_LENGTH }),
    fc.constantFrom(0, 8),
    fc.constantFrom(0, 1, 8, 2, 9),
  )
  .map(([leading, type, flags]) => {
    const bytes = Uint8Array.from(leading);
    bytes[4] = type;
    bytes[5] = 0;
    bytes.set([flags, 0, 0, 0], 145);
    return bytes;
  });

/** A body the decoder's layouts may read: a version byte 1, small lengths, text marks. */
const plausibleBody = fc
  .array(fc.oneof(fc.constantFrom(0, 1, 2, 3, 255), fc.integer({ min: 0, max: 255 })), {
    maxLength: 120,
  })
  .map((values) => Uint8Array.from(values));

const anyTransactionBytes = fc.oneof(
  fc.uint8Array({ maxLength: 400 }),
  fc
    .tuple(steeredLeadingFields, plausibleBody)
    .map(([leading, body]) => Uint8Array.from([...leading, ...body])),
);

/** Decodes or refuses with a reason, and what it decodes it encodes back to exactly the same bytes. */
function decodesFaithfully(bytes: Uint8Array): void {
  const decoded = decodeTransactionBytes(bytes);
  if (!decoded.ok) {
    holds(typeof decoded.error === 'string' && decoded.error !== '', 'a refusal says why');
    return;
  }
  holds(
    equalBytes(encodeTransactionBytes(decoded.value), bytes),
    () => `${shown(decoded.value)} encodes back to its bytes`,
  );
}

export const transactionBytesProperties: PropertyTable = {
  'decodes any byte string or says why, and encodes what it decoded back to the same bytes':
    fc.property(anyTransactionBytes, decodesFaithfully),
  'decodes any change of a recorded transaction or says why, never losing a byte': fc.property(
    fc.constantFrom(...RECORDED_TRANSACTIONS),
    fc.array(byteMutation, { minLength: 1, maxLength: 4 }),
    (transaction, mutations) => decodesFaithfully(mutations.reduce(mutated, transaction.bytes)),
  ),
};
