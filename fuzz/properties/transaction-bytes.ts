import fc from 'fast-check';
import { equalBytes } from '@noble/curves/utils.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { PARENT_CHAIN } from '../../src/app/ardor/chains';
import { APPENDIX_LAYOUTS, KNOWN_APPENDIX_FLAGS } from '../../src/app/ardor/layouts/appendices';
import { attachmentLayout } from '../../src/app/ardor/kinds/kind-of';
import { sameValue } from '../../src/app/ardor/same-value';
import {
  decodeTransactionBytes,
  encodeTransactionBytes,
  LEADING_FIELDS_LENGTH,
  SIGNATURE_LENGTH,
  type TransactionBytes,
} from '../../src/app/ardor/transaction-bytes';
import { RECORDED_TYPE_CASES } from '../../src/testing/recorded-type-cases';
import type { PropertyTable } from '../property-table';
import { byteMutation, mutated } from './byte-mutation';
import { holds, shown } from './holds';

const TAIL_LENGTH = 36;

/** Every type and subtype the codec lays out, so random bytes reach each attachment layout. */
const KNOWN_TYPES = Array.from({ length: 17 }, (_, index) => index - 4).flatMap((type) =>
  Array.from({ length: 16 }, (_, subtype) => ({ type, subtype })).filter(
    ({ subtype }) => attachmentLayout(type, subtype) !== undefined,
  ),
);

/** Leading fields aimed at the layouts the decoder reads: a known type and appendix flags, a parent or child chain. */
const steeredLeadingFields = fc
  .tuple(
    fc.uint8Array({ minLength: LEADING_FIELDS_LENGTH, maxLength: LEADING_FIELDS_LENGTH }),
    fc.constantFrom(PARENT_CHAIN, 2, 3),
    fc.constantFrom(...KNOWN_TYPES),
    fc.nat({ max: KNOWN_APPENDIX_FLAGS }).map((flags) => flags & KNOWN_APPENDIX_FLAGS),
  )
  .map(([leading, chain, { type, subtype }, flags]) => {
    const bytes = Uint8Array.from(leading);
    bytes.set([chain, 0, 0, 0], 0);
    bytes[4] = type & 0xff;
    bytes[5] = subtype;
    bytes.set([flags, 0, 0, 0], 145);
    return bytes;
  });

/** Parts the decoder's layouts may read: version bytes 1, small lengths, yes-or-no bytes. */
const plausibleParts = fc.array(
  fc.oneof(fc.constantFrom(0, 1, 2, 3, 255), fc.integer({ min: 0, max: 255 })),
  {
    maxLength: 120,
  },
);

/** A child chain's referenced-transaction tail: none (zeros) or any; or no tail, as on the parent chain. */
const plausibleTail = fc.oneof(
  fc.constant(new Uint8Array(TAIL_LENGTH)),
  fc.uint8Array({ minLength: TAIL_LENGTH, maxLength: TAIL_LENGTH }),
  fc.constant(new Uint8Array(0)),
);

const anyTransactionBytes = fc.oneof(
  fc.uint8Array({ maxLength: 400 }),
  fc
    .tuple(steeredLeadingFields, plausibleParts, plausibleTail)
    .map(([leading, parts, tail]) => Uint8Array.from([...leading, ...parts, ...tail])),
);

/** The bytes of every recorded transaction type, each with its own attachment and appendices. */
const recordedBytes = RECORDED_TYPE_CASES.flatMap(({ name, unsigned }) => {
  const hex = unsigned['unsignedTransactionBytes'];
  return typeof hex === 'string' ? [{ name, bytes: hexToBytes(hex) }] : [];
});

const recordedTransactions = recordedBytes.map(({ name, bytes }) => {
  const decoded = decodeTransactionBytes(bytes);
  if (!decoded.ok) throw new Error(`${name} did not decode: ${decoded.error.key}`);
  return decoded.value;
});

const uint32 = fc.integer({ min: 0, max: 0xffffffff });
const uint64 = fc.bigInt({ min: 0n, max: (1n << 64n) - 1n });
const someBytes = (length: number) => fc.uint8Array({ minLength: length, maxLength: length });

/**
 * Any leading fields, the attachment of one recorded transaction (with its type), appendices taken from any of
 * them (one per flag, in the order of the flags) and, on a child chain, any referenced transaction.
 */
const assembledTransaction: fc.Arbitrary<TransactionBytes> = fc
  .record({
    chain: fc.oneof(fc.constant(PARENT_CHAIN), fc.integer({ min: 2, max: 0xffffffff })),
    version: fc.integer({ min: 0, max: 0xff }),
    timestamp: uint32,
    deadline: fc.integer({ min: 0, max: 0xffff }),
    senderPublicKey: someBytes(32),
    recipient: uint64,
    amount: uint64,
    fee: uint64,
    signature: someBytes(SIGNATURE_LENGTH),
    ecBlockHeight: uint32,
    ecBlockId: uint64,
    carrier: fc.constantFrom(...recordedTransactions),
    appendices: fc.subarray(recordedTransactions.flatMap((transaction) => transaction.appendices)),
    reference: fc.option(
      fc.record({
        chain: fc.integer({ min: 1, max: 0xffffffff }),
        fullHash: someBytes(32).map(bytesToHex),
      }),
      { nil: null },
    ),
  })
  .map(({ carrier, appendices, reference, ...leading }) => {
    const oneEach = APPENDIX_LAYOUTS.flatMap((layout) =>
      appendices.filter((part) => part.layout === layout).slice(0, 1),
    );
    return {
      ...leading,
      type: carrier.type,
      subtype: carrier.subtype,
      flags: oneEach.reduce((flags, part) => flags | part.layout.flag, 0),
      attachment: carrier.attachment,
      appendices: oneEach,
      referencedTransaction: leading.chain === PARENT_CHAIN ? null : reference,
    };
  });

/** Decodes or refuses with a reason, and what it decodes it encodes back to exactly the same bytes. */
function decodesFaithfully(bytes: Uint8Array): void {
  const decoded = decodeTransactionBytes(bytes);
  if (!decoded.ok) {
    holds(decoded.error.key.startsWith('BYTES_'), 'a refusal says why');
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
  'reads back every field of any transaction put together from recorded parts': fc.property(
    assembledTransaction,
    (transaction) => {
      const decoded = decodeTransactionBytes(encodeTransactionBytes(transaction));
      holds(
        decoded.ok && sameValue(decoded.value, transaction),
        () => `${shown(transaction)} reads back as ${shown(decoded)}`,
      );
    },
  ),
  'decodes any change of a recorded transaction or says why, never losing a byte': fc.property(
    fc.constantFrom(...recordedBytes),
    fc.array(byteMutation, { minLength: 1, maxLength: 4 }),
    (transaction, mutations) => decodesFaithfully(mutations.reduce(mutated, transaction.bytes)),
  ),
};
