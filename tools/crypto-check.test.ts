/*
 * Runs the command-line tool as a child process and compares its answers with reference vectors.
 * Each vector becomes a request line paired with the answer line it must produce. All requests of
 * a test go to one process in a single batch, and answers are matched by position, so a missing or
 * extra line fails the test. A second batch puts malformed lines before good ones, to show that
 * the process keeps reading after an error.
 */
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { bytesToHex } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import vectors from '../fixtures/vectors/ardor-crypto.json';
import { publicKeyFromPassphrase } from '../src/app/ardor/keys';

const TSX_CLI = createRequire(import.meta.url).resolve('tsx/cli');
const TOOL = fileURLToPath(new URL('./crypto-check.ts', import.meta.url));

const utf8Hex = (text: string) => Buffer.from(text, 'utf8').toString('hex');
const line = (...fields: (string | number)[]) => fields.join('\t');

/** Runs the tool over the lines and gives its answer lines. */
function askTool(requests: string[]): Promise<string[]> {
  return new Promise((resolve, reject) => {
    // Standard error is inherited, so a crash shows its stack trace in the test run, while the
    // rejection carries just the exit code.
    const tool = spawn(process.execPath, [TSX_CLI, TOOL], { stdio: ['pipe', 'pipe', 'inherit'] });
    let output = '';
    tool.stdout.setEncoding('utf8').on('data', (chunk: string) => (output += chunk));
    tool.on('error', reject);
    // `close` waits for the output streams to end, which `exit` does not, so `output` is complete
    // here. The last answer also ends in a newline, so splitting leaves an empty final piece for
    // `slice` to drop: `a\nb\n` gives `['a', 'b']`.
    tool.on('close', (code) =>
      code === 0 ? resolve(output.split('\n').slice(0, -1)) : reject(new Error(`exit ${code}`)),
    );
    // Ending the input lets the tool exit; without it, the tool would wait for more lines and
    // `close` would never come.
    tool.stdin.end(requests.map((request) => `${request}\n`).join(''));
  });
}

/** Pairs of request and expected answer. */
const exchanges: [string, string][] = [
  ...vectors.keys.map(({ passphrase, publicKey, accountId, accountRS }): [string, string] => [
    line('key', utf8Hex(passphrase)),
    line('key', publicKey, accountId, accountRS),
  ]),
  ...vectors.signatures.map(({ passphrase, message, signature }): [string, string] => [
    line('sign', utf8Hex(passphrase), message),
    line('sign', signature),
  ]),
  ...vectors.signatures.map(({ passphrase, message, signature }): [string, string] => {
    const publicKey = vectors.keys.find((key) => key.passphrase === passphrase)?.publicKey ?? '';
    return [line('verify', publicKey, message, signature), line('verify', 'true')];
  }),
  [
    line('verify', vectors.keys[0]!.publicKey, 'ff', vectors.signatures[0]!.signature),
    line('verify', 'false'),
  ],
  ...vectors.tokens.map(({ passphrase, text, timestamp, token }): [string, string] => [
    line('token', utf8Hex(passphrase), utf8Hex(text), timestamp),
    line('token', token),
  ]),
  ...vectors.tokens.flatMap(({ passphrase, text, timestamp, token }): [string, string][] => {
    const publicKey = bytesToHex(publicKeyFromPassphrase(passphrase));
    // The added `!` must turn the verdict to `false`, yet the key and timestamp stay the same,
    // because they come from the token and not from the text.
    return [
      [line('vtoken', token, utf8Hex(text)), line('vtoken', 'true', publicKey, timestamp)],
      [line('vtoken', token, utf8Hex(`${text}!`)), line('vtoken', 'false', publicKey, timestamp)],
    ];
  }),
  ...vectors.reedSolomon.map(({ accountId, accountRS }): [string, string] => [
    line('rs', accountId),
    line('rs', accountRS),
  ]),
  ...vectors.transactions.map(
    ({ passphrase, unsignedTransactionBytes, signedTransactionBytes }): [string, string] => [
      line('signtx', utf8Hex(passphrase), unsignedTransactionBytes),
      line('signtx', signedTransactionBytes),
    ],
  ),
  [line('signtx', utf8Hex('secret phrase'), '00'.repeat(132)), line('signtx', 'failed')],
  [line('signtx', utf8Hex('secret phrase'), 'not hex'), line('signtx', 'failed')],
];

describe('crypto-check', () => {
  it('answers every reference vector, one line each, in order', async () => {
    const answers = await askTool(exchanges.map(([request]) => request));
    expect(answers).toEqual(exchanges.map(([, answer]) => answer));
  }, 30_000);

  it('answers a malformed line with an error and goes on', async () => {
    const [key] = vectors.keys;
    const good = line('key', utf8Hex(key!.passphrase));
    // Some entries pass the first checks and fail later: `c3` is valid hex but an incomplete UTF-8
    // sequence, and `2 ** 32` is one more than 32 unsigned bits can hold.
    const malformed = [
      '',
      'hello',
      line('key'),
      line('key', '00', '00'),
      line('key', 'xyz'),
      line('key', 'c3'),
      line('sign', utf8Hex('secret phrase'), '0'),
      line('verify', key!.publicKey, '', '00'),
      line('token', '00', '00', '-1'),
      line('token', '00', '00', String(2 ** 32)),
      line('vtoken', 'not a token', ''),
      line('rs', '18446744073709551616'),
      line('rs', '0x10'),
    ];
    // The same request with and without a carriage return must get the same answer.
    const answers = await askTool([...malformed, `${good}\r`, good]);
    expect(answers).toHaveLength(malformed.length + 2);
    for (const answer of answers.slice(0, malformed.length))
      expect(answer).toMatch(/^error\t[^\t]+$/);
    expect(answers.slice(malformed.length)).toEqual([
      line('key', key!.publicKey, key!.accountId, key!.accountRS),
      line('key', key!.publicKey, key!.accountId, key!.accountRS),
    ]);
  }, 30_000);
});
