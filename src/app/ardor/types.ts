/** Bytes written as hexadecimal text, two digits per byte. */
export type HexString = string;

/** An account's Reed-Solomon address text, as Ardor nodes write it: "ARDOR-XXXX-XXXX-XXXX-XXXXX". */
export type AccountId = string;

/** An account's number: an unsigned 64-bit integer. */
export type AccountNumber = bigint;

/** A count of a chain's smallest unit. */
export type NqtAmount = bigint;

/** Whole seconds since the Ardor epoch, 2018-01-01T00:00:00Z. */
export type ArdorTimestamp = number;

/** What a web site leaves with the transaction service: the bytes to sign and the details the screen shows. */
export interface UnsignedTransactionRecord {
  readonly unsignedTransactionBytes: HexString;
  readonly transactionJSON: TransactionJson;
}

/**
 * The node's description of a transaction, as a site left it: nothing in it is checked until the check compares it
 * with the bytes, so every member is read for what it turns out to be.
 */
export type TransactionJson = Readonly<Record<string, unknown>>;
