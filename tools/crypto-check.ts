// Checks another Ardor implementation against this one, over a line protocol: each line on standard input is a
// request, answered by one line on standard output. Fields are separated by one tab; texts travel as UTF-8 hex.
//
//   key <passphrase-hex>                        -> key <publicKey-hex> <accountNumber-decimal> <accountRS>
//   sign <passphrase-hex> <message-hex>         -> sign <signature-hex>
//   verify <publicKey-hex> <message-hex> <sig>  -> verify true|false
//   token <passphrase-hex> <text-hex> <ts>      -> token <token>
//   vtoken <token> <text-hex>                   -> vtoken true|false <publicKey-hex> <ts>
//   rs <accountNumber-decimal>                  -> rs <accountRS>
//   signtx <passphrase-hex> <unsigned-hex>      -> signtx <signed-hex or failed>
//
// A malformed line is answered with "error <reason>", and the next line is read as usual.

import { createInterface } from 'node:readline';
import { bytesToHex } from '@noble/hashes/utils.js';
import { accountIdOfPublicKey, accountNumberOfPublicKey } from '../src/app/ardor/account';
import { decodeHex } from '../src/app/ardor/hex';
import { keyPairFromPassphrase, publicKeyFromPassphrase } from '../src/app/ardor/keys';
import { accountIdFromNumber } from '../src/app/ardor/reed-solomon';
import { signBytes, verifySignature } from '../src/app/ardor/signature';
import { generateToken, verifyToken } from '../src/app/ardor/token';
import { signTransactionHex } from '../src/app/ardor/transaction-signer';
import { describeError } from '../src/app/result';

interface Command {
  readonly fields: number;
  readonly answer: (fields: string[]) => string[];
}

const COMMANDS: Record<string, Command> = {
  key: {
    fields: 1,
    answer: ([passphrase = '']) => {
      const publicKey = publicKeyFromPassphrase(textOf(passphrase));
      return [
        bytesToHex(publicKey),
        accountNumberOfPublicKey(publicKey).toString(),
        accountIdOfPublicKey(publicKey),
      ];
    },
  },
  sign: {
    fields: 2,
    answer: ([passphrase = '', message = '']) => [
      bytesToHex(signBytes(bytesOf(message), keyPairFromPassphrase(textOf(passphrase)).signingKey)),
    ],
  },
  verify: {
    fields: 3,
    answer: ([publicKey = '', message = '', signature = '']) => [
      String(verifySignature(bytesOf(signature), bytesOf(message), bytesOf(publicKey))),
    ],
  },
  token: {
    fields: 3,
    answer: ([passphrase = '', text = '', timestamp = '']) => [
      generateToken(
        textOf(text),
        keyPairFromPassphrase(textOf(passphrase)),
        Number(wholeNumber(timestamp)),
      ),
    ],
  },
  vtoken: {
    fields: 2,
    answer: ([token = '', text = '']) => {
      const verified = verifyToken(token, textOf(text));
      if (!verified.ok) throw new Error(verified.error);
      const { valid, publicKey, timestamp } = verified.value;
      return [String(valid), bytesToHex(publicKey), String(timestamp)];
    },
  },
  rs: {
    fields: 1,
    answer: ([accountNumber = '']) => [accountIdFromNumber(wholeNumber(accountNumber))],
  },
  signtx: {
    fields: 2,
    answer: ([passphrase = '', unsigned = '']) => {
      const signed = signTransactionHex(
        unsigned,
        keyPairFromPassphrase(textOf(passphrase)).signingKey,
      );
      // The protocol's answer for bytes that cannot be signed.
      return [signed.ok ? signed.value : 'failed'];
    },
  },
};

const UTF8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

function answerLine(line: string): string {
  const [name = '', ...fields] = line.split('\t');
  const command = Object.hasOwn(COMMANDS, name) ? COMMANDS[name] : undefined;
  if (command === undefined) return errorLine(`unknown command "${name}"`);
  if (fields.length !== command.fields)
    return errorLine(`${name} takes ${command.fields} fields, not ${fields.length}`);
  try {
    return [name, ...command.answer(fields)].join('\t');
  } catch (error) {
    return errorLine(describeError(error));
  }
}

function errorLine(reason: string): string {
  return `error\t${reason.replace(/\s+/g, ' ')}`;
}

function bytesOf(hex: string): Uint8Array {
  const bytes = decodeHex(hex);
  if (!bytes.ok) throw new Error(`"${hex}" is ${bytes.error}`);
  return bytes.value;
}

function textOf(hex: string): string {
  const bytes = bytesOf(hex);
  try {
    return UTF8.decode(bytes);
  } catch {
    throw new Error(`"${hex}" is not UTF-8`);
  }
}

function wholeNumber(text: string): bigint {
  if (!/^\d+$/.test(text)) throw new Error(`"${text}" is not a whole decimal number`);
  return BigInt(text);
}

const lines = createInterface({ input: process.stdin, crlfDelay: Infinity });
lines.on('line', (line) => process.stdout.write(`${answerLine(line.replace(/\r$/, ''))}\n`));
