/*
 * Checks each property of the tables in turn, with the same run count and seed for all of them,
 * and prints one line per property as it finishes. assertProperty turns a failing property into a
 * thrown report, which main catches, so one failure does not stop the rest. The number of failures
 * decides the exit code.
 */
import { accountRecordProperties } from './properties/account-record';
import { deepLinkProperties } from './properties/deep-link';
import { reviewRecordProperties } from './properties/review-record';
import { transactionBytesProperties } from './properties/transaction-bytes';
import { transactionCheckProperties } from './properties/transaction-check';
import { walletReplyProperties } from './properties/wallet-replies';
import type { PropertyTable } from './property-table';
import { assertProperty } from './report';
import { FUZZ_RUNS } from './runs';

// Runs every framework-free property of the unit tests many more times: `npm run fuzz [-- --runs N --seed S]`.
// The properties that need Angular (the screens, the vault on the simulated phone) run only in the unit tests.

const TABLES: Record<string, PropertyTable> = {
  'deep links': deepLinkProperties,
  'transaction bytes': transactionBytesProperties,
  'transaction check': transactionCheckProperties,
  'review record': reviewRecordProperties,
  'wallet replies': walletReplyProperties,
  'account record': accountRecordProperties,
};

function option(name: string): number | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at === -1 ? undefined : Number(process.argv[at + 1]);
}

async function main(): Promise<number> {
  const numRuns = option('runs') ?? FUZZ_RUNS;
  // The fallback mixes clock and random bits into a signed 32-bit whole number, so it may be
  // negative; a given --seed is passed on as it is.
  const seed = option('seed') ?? (Date.now() ^ (Math.random() * 0x100000000)) | 0;
  // Printed before the first property runs, so that a failure can be repeated with --seed.
  console.log(`fuzz: ${numRuns} runs per property, seed ${seed}`);
  let runs = 0;
  let failures = 0;
  for (const [area, table] of Object.entries(TABLES)) {
    for (const [claim, property] of Object.entries(table)) {
      const started = performance.now();
      let outcome: string;
      let report = '';
      try {
        const details = await assertProperty(property, numRuns, seed);
        runs += details.numRuns;
        outcome = `ok ${details.numRuns} runs`;
      } catch (error) {
        outcome = 'FAILED';
        report = error instanceof Error ? error.message : String(error);
        failures += 1;
      }
      const seconds = ((performance.now() - started) / 1000).toFixed(1);
      // The padding keeps the columns aligned: "ok 10000 runs" has 13 characters and gets 3
      // spaces.
      console.log(`${outcome.padEnd(16)} ${seconds.padStart(5)} s  ${area}: ${claim}`);
      if (report !== '') console.log(report.replace(/^/gm, '    '));
    }
  }
  console.log(`fuzz: ${runs} runs passed; ${failures} failed`);
  return failures === 0 ? 0 : 1;
}

// Setting exitCode instead of calling process.exit lets pending output be written first.
void main().then((code) => (process.exitCode = code));
