// The record of figure 4: a payment from RIKER carrying a 1,000-character message, prepared as a web site would
// leave it with the transaction service.
import { hexToBytes } from '@noble/hashes/utils.js';
import { buildUnsignedSendMoney } from '../sandbox/unsigned-transaction-builder';
import { UnsignedTransactionRecord } from '../src/app/ardor/types';
import { recordedReply, RIKER } from './recorded-replies';

export const REVIEW_MESSAGE_LENGTH = 1000;
const MESSAGE_LINE =
  'Invoice 2024-117: two seats, row 12, and the parking pass. Thank you for your order! ';

export const REVIEW_MESSAGE = MESSAGE_LINE.repeat(
  Math.ceil(REVIEW_MESSAGE_LENGTH / MESSAGE_LINE.length),
).slice(0, REVIEW_MESSAGE_LENGTH);

interface RecordedPayment {
  transactionJSON: {
    recipientRS: string;
    timestamp: number;
    deadline: number;
    ecBlockHeight: number;
    ecBlockId: string;
  };
}

export function reviewRecord(): UnsignedTransactionRecord {
  // The chain position of a payment the recorded node prepared, so the bytes are what a node would hand out.
  const recorded = recordedReply<RecordedPayment>('sendMoney_unsigned_message').transactionJSON;
  const built = buildUnsignedSendMoney({
    chain: 2,
    senderPublicKey: hexToBytes(RIKER.publicKey),
    recipient: recorded.recipientRS,
    amount: 1250n * 10n ** 8n,
    fee: 3n * 10n ** 8n,
    timestamp: recorded.timestamp,
    deadline: recorded.deadline,
    ecBlockHeight: recorded.ecBlockHeight,
    ecBlockId: BigInt(recorded.ecBlockId),
    message: REVIEW_MESSAGE,
  });
  if (!built.ok) throw new Error(`The review record cannot be built: ${built.error}`);
  return built.value;
}
