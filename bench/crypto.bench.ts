// Medians of the account cryptography the app runs on the phone's one thread: at login (public key, account ID),
// on SEND (signing a 185-byte payment) and on a log-in request (a token). Run: tsx bench/crypto.bench.ts

import { pathToFileURL } from 'node:url';
import { hexToBytes } from '@noble/hashes/utils.js';
import { accountIdOfPassphrase } from '../src/app/ardor/account';
import { keyPairFromPassphrase, publicKeyFromPassphrase } from '../src/app/ardor/keys';
import { signBytes, verifySignature } from '../src/app/ardor/signature';
import { generateToken } from '../src/app/ardor/token';
import { signTransactionHex } from '../src/app/ardor/transaction-signer';
import { buildUnsignedSendMoney } from '../sandbox/unsigned-transaction-builder';

export interface BenchFigure {
  readonly name: string;
  readonly medianMs: number;
  readonly runs: number;
}

/**
 * Untimed calls made before each operation's samples, so that V8's first slow executions and
 * compilation stay out of the median.
 */
const WARM_UP_RUNS = 20;

/**
 * The keys, the unsigned payment and one signature are prepared once, outside the timed closures.
 * `runs` must be at least 1, since with no samples there is no median to return.
 */
export function runCryptoBench(runs = 300): BenchFigure[] {
  const passphrase = (run: number) => `bench passphrase number ${run}`;
  const sender = keyPairFromPassphrase(passphrase(0));
  const payment = buildUnsignedSendMoney({
    chain: 2,
    senderPublicKey: sender.publicKey,
    recipient: 'ARDOR-XK4R-7VJU-6EQG-7R335',
    amount: 100000000000n,
    fee: 100000000n,
    timestamp: 283669228,
    deadline: 1440,
    ecBlockHeight: 0,
    ecBlockId: 1318911886063902233n,
  });
  if (!payment.ok) throw new Error(payment.error);
  const unsignedHex = payment.value.unsignedTransactionBytes;
  const unsignedBytes = hexToBytes(unsignedHex);
  const signature = signBytes(unsignedBytes, sender.signingKey);

  // The closures that take a passphrase derive the keys inside the timed call, with a different
  // passphrase per run; the others reuse `sender`, so they time the signature work alone. The
  // names carry meaning: `cryptoFigures` attaches its targets by the prefixes "public key" and
  // "sign a", so a reworded name silently loses its target. Both signing entries match "sign a"
  // and share one limit.
  const operations: [string, (run: number) => unknown][] = [
    ['public key from passphrase', (run) => publicKeyFromPassphrase(passphrase(run))],
    ['account ID from passphrase', (run) => accountIdOfPassphrase(passphrase(run))],
    [
      `sign a ${unsignedBytes.length}-byte transaction, from passphrase`,
      (run) => signTransactionHex(unsignedHex, keyPairFromPassphrase(passphrase(run)).signingKey),
    ],
    [
      `sign a ${unsignedBytes.length}-byte transaction, with its signing key`,
      () => signBytes(unsignedBytes, sender.signingKey),
    ],
    [
      'log-in token, from passphrase',
      (run) =>
        generateToken(`login request ${run}`, keyPairFromPassphrase(passphrase(run)), 283669228),
    ],
    [
      'verify a transaction signature',
      () => verifySignature(signature, unsignedBytes, sender.publicKey),
    ],
  ];
  return operations.map(([name, operation]) => ({
    name,
    medianMs: medianMs(operation, runs),
    runs,
  }));
}

function medianMs(operation: (run: number) => unknown, runs: number): number {
  for (let run = 0; run < WARM_UP_RUNS; run++) operation(run);
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const start = performance.now();
    operation(run);
    times.push(performance.now() - start);
  }
  // Without the comparator, sort would order the numbers as strings, putting 10 before 9.
  times.sort((a, b) => a - b);
  // For an even count this takes the upper of the two middle samples: 300 runs give index 150, the
  // 151st smallest.
  return times[Math.floor(runs / 2)]!;
}

// Holds only when this module is the script Node was started with. When `crypto-process.ts`
// imports it nothing may be printed here, because the parent process parses that output as JSON.
if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const { name, medianMs, runs } of runCryptoBench()) {
    console.log(`${name.padEnd(52)} ${medianMs.toFixed(3).padStart(8)} ms  (median of ${runs})`);
  }
}
