/*
 * Turns a payment request into the record a web site hands to the app: the unsigned bytes in hex
 * and the JSON describing the same transaction. The request is checked first, and a bad value
 * comes back as a failed Result before anything is encoded. Bytes and JSON are then filled from
 * the same request values, so a change to one must be made in the other as well.
 */
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { fail, ok, type Result } from '../src/app/result';
import { accountIdOfPublicKey, accountNumberOfPublicKey } from '../src/app/ardor/account';
import { APPENDIX_LAYOUTS, MESSAGE_FLAG } from '../src/app/ardor/layouts/appendices';
import { attachmentLayout } from '../src/app/ardor/kinds/kind-of';
import { parseAccountId } from '../src/app/ardor/reed-solomon';
import {
  encodeTransactionBytes,
  ORDINARY_PAYMENT,
  SIGNATURE_LENGTH,
} from '../src/app/ardor/transaction-bytes';
import type {
  AccountId,
  ArdorTimestamp,
  NqtAmount,
  UnsignedTransactionRecord,
} from '../src/app/ardor/types';

// What a web site does before it asks the app to sign: prepare an unsigned payment as a node would.

export interface SendMoneyRequest {
  /** A child chain (2 and up); chain 1 writes its transactions in another form. */
  readonly chain: number;
  /**
   * The JSON's senderRS and sender are both derived from this key, so a request cannot name a
   * sender that contradicts it.
   */
  readonly senderPublicKey: Uint8Array;
  readonly recipient: AccountId;
  /**
   * Counted in the chain's smallest unit: with eight decimals, 2.5 coins are 250000000n.
   */
  readonly amount: NqtAmount;
  readonly fee: NqtAmount;
  readonly timestamp: ArdorTimestamp;
  /** Minutes. */
  readonly deadline: number;
  readonly ecBlockHeight: number;
  readonly ecBlockId: bigint;
  /** A plain text message, when there is one. */
  readonly message?: string;
}

const TRANSACTION_VERSION = 1;
/** The height a node gives a transaction not in a block yet. */
const UNCONFIRMED_HEIGHT = 2147483647;
/**
 * The largest signed 64-bit number, 9223372036854775807.
 */
const MAX_NQT = (1n << 63n) - 1n;
/**
 * Both layouts are looked up while the module loads, so a codec without them fails on import
 * rather than at the first payment. Calling layoutOf above its definition works because function
 * declarations are hoisted.
 */
const PAYMENT_LAYOUT = layoutOf(attachmentLayout(ORDINARY_PAYMENT.type, ORDINARY_PAYMENT.subtype));
const MESSAGE_LAYOUT = layoutOf(APPENDIX_LAYOUTS.find((layout) => layout.flag === MESSAGE_FLAG));

export function buildUnsignedSendMoney(
  request: SendMoneyRequest,
): Result<UnsignedTransactionRecord> {
  const recipient = parseAccountId(request.recipient);
  if (!recipient.ok) return recipient;
  // Account 0 can be written as a well-formed address, so parsing alone does not stop it.
  if (recipient.value === 0n) return fail('a payment needs a recipient');
  // The integer test also refuses NaN and fractions such as 2.5; the upper bound is the largest
  // unsigned 32-bit number.
  if (!Number.isInteger(request.chain) || request.chain < 2 || request.chain > 0xffffffff) {
    return fail('a payment is built on a child chain, numbered from 2');
  }
  if (!isNqt(request.amount) || !isNqt(request.fee))
    return fail('amount and fee are whole counts from 0 up to 2^63 - 1');
  // The limit counts UTF-8 bytes, not characters: 22000 dashes of three bytes each make 66000
  // bytes and are refused. An empty string still counts as a message, because only undefined means
  // none.
  const message = request.message === undefined ? undefined : utf8ToBytes(request.message);
  if (message !== undefined && message.length > 0xffff)
    return fail('a message holds at most 65535 bytes');

  // The zero-filled signature keeps its field's place in the bytes until signing. The flag and the
  // appendix list depend on the same test for a message and must stay in step, since the flag
  // announces the appendix.
  const bytes = encodeTransactionBytes({
    chain: request.chain,
    ...ORDINARY_PAYMENT,
    version: TRANSACTION_VERSION,
    timestamp: request.timestamp,
    deadline: request.deadline,
    senderPublicKey: request.senderPublicKey,
    recipient: recipient.value,
    amount: request.amount,
    fee: request.fee,
    signature: new Uint8Array(SIGNATURE_LENGTH),
    ecBlockHeight: request.ecBlockHeight,
    ecBlockId: request.ecBlockId,
    flags: request.message === undefined ? 0 : MESSAGE_FLAG,
    attachment: { layout: PAYMENT_LAYOUT, values: {} },
    appendices:
      request.message === undefined
        ? []
        : [{ layout: MESSAGE_LAYOUT, values: { messageIsText: true, message: request.message } }],
    referencedTransaction: null,
  });

  // Members in the order a node writes them.
  const messageMembers =
    request.message === undefined
      ? {}
      : { 'version.Message': 1, messageIsText: true, message: request.message };
  // Amounts and ids are written as decimal strings, because JSON.stringify throws on a bigint and
  // a number loses precision above 2^53.
  return ok({
    unsignedTransactionBytes: bytesToHex(bytes),
    transactionJSON: {
      senderPublicKey: bytesToHex(request.senderPublicKey),
      chain: request.chain,
      feeNQT: request.fee.toString(),
      type: ORDINARY_PAYMENT.type,
      version: TRANSACTION_VERSION,
      fxtTransaction: '0',
      phased: false,
      ecBlockId: request.ecBlockId.toString(),
      attachment: { ...messageMembers, 'version.OrdinaryPayment': 0 },
      senderRS: accountIdOfPublicKey(request.senderPublicKey),
      subtype: ORDINARY_PAYMENT.subtype,
      amountNQT: request.amount.toString(),
      sender: accountNumberOfPublicKey(request.senderPublicKey).toString(),
      recipientRS: request.recipient.toUpperCase(),
      recipient: recipient.value.toString(),
      ecBlockHeight: request.ecBlockHeight,
      deadline: request.deadline,
      timestamp: request.timestamp,
      height: UNCONFIRMED_HEIGHT,
    },
  });
}

/**
 * Throws instead of returning a failed Result because a missing layout is a fault of the program,
 * not of a request.
 */
function layoutOf<Layout>(layout: Layout | undefined): Layout {
  if (layout === undefined) throw new Error('the codec lays out payments and messages');
  return layout;
}

/**
 * Both ends are included: 0 and 2^63 - 1 pass, while -1 and 2^63 do not.
 */
function isNqt(value: NqtAmount): boolean {
  return value >= 0n && value <= MAX_NQT;
}
