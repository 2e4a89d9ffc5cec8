// What a web site does before it shows a QR code: prepare an unsigned payment for a sender's public key, in the
// node's record form, from a form of whole-coin amounts.
import { decodeHex } from '../src/app/ardor/hex';
import { ardorTimestampOf } from '../src/app/ardor/ardor-time';
import type { NqtAmount, UnsignedTransactionRecord } from '../src/app/ardor/types';
import { buildUnsignedSendMoney } from './unsigned-transaction-builder';
import { fail, type Result } from '../src/app/result';
import { chainDecimals, chainNumberOf } from './node-constants';
import { RIKER_PUBLIC_KEY } from './recorded-accounts';

/** The form's fields, all text; only the recipient and the amount are required. */
export interface PaymentForm {
  publicKey?: unknown;
  recipient?: unknown;
  amount?: unknown;
  fee?: unknown;
  chain?: unknown;
  message?: unknown;
}

const DEFAULT_CHAIN = 'IGNIS';
const DEFAULT_FEE = '1';
const DEADLINE_MINUTES = 1440;
// The economic-clustering block of the recorded node's records, so built payments look like its own.
const EC_BLOCK_HEIGHT = 0;
const EC_BLOCK_ID = 1318911886063902233n;

/** A whole-coin amount such as "12.5" as a count of the chain's smallest unit. */
export function coinsToNqt(text: string, decimals: number): NqtAmount | undefined {
  const match = /^(\d+)(?:\.(\d+))?$/.exec(text.trim());
  if (!match || (match[2] ?? '').length > decimals) return undefined;
  return BigInt((match[1] ?? '') + (match[2] ?? '').padEnd(decimals, '0'));
}

function textField(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

export function buildPayment(
  form: PaymentForm,
  now: Date = new Date(),
): Result<UnsignedTransactionRecord> {
  const publicKey = decodeHex(textField(form.publicKey, RIKER_PUBLIC_KEY));
  if (!publicKey.ok || publicKey.value.length !== 32)
    return fail('The public key is 64 hexadecimal digits');
  const chain = chainNumberOf(textField(form.chain, DEFAULT_CHAIN));
  if (chain === undefined) return fail('Unknown chain');
  const amount = coinsToNqt(textField(form.amount, ''), chainDecimals(chain));
  if (amount === undefined) return fail('The amount is a number of coins, such as 10 or 0.5');
  const fee = coinsToNqt(textField(form.fee, DEFAULT_FEE), chainDecimals(chain));
  if (fee === undefined) return fail('The fee is a number of coins, such as 1 or 0.5');
  const message =
    typeof form.message === 'string' && form.message !== '' ? form.message : undefined;
  return buildUnsignedSendMoney({
    chain,
    senderPublicKey: publicKey.value,
    recipient: textField(form.recipient, ''),
    amount,
    fee,
    // The sandbox's node is a test-network node.
    timestamp: ardorTimestampOf(now, 'testnet'),
    deadline: DEADLINE_MINUTES,
    ecBlockHeight: EC_BLOCK_HEIGHT,
    ecBlockId: EC_BLOCK_ID,
    message,
  });
}
