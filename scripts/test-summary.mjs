// Sums the results of every test runner into one line: "N passed, N failed" and ", N skipped" when any.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const reports = process.argv[2] ?? 'test-results';
const totals = { passed: 0, failed: 0, skipped: 0 };
const stripColours = (text) => text.replace(/\u001b\[[0-9;]*m/g, '');

function addVitest(logFile) {
  if (!existsSync(logFile)) return;
  const line = stripColours(readFileSync(logFile, 'utf8'))
    .split('\n')
    .findLast((text) => /^\s*Tests\s+\d/.test(text));
  if (!line) return;
  for (const [, count, kind] of line.matchAll(/(\d+) (passed|failed|skipped|todo)/g)) {
    totals[kind === 'todo' ? 'skipped' : kind] += Number(count);
  }
}

function addPlaywright(jsonFile) {
  if (!existsSync(jsonFile)) return;
  const { stats } = JSON.parse(readFileSync(jsonFile, 'utf8'));
  totals.passed += stats.expected + stats.flaky;
  totals.failed += stats.unexpected;
  totals.skipped += stats.skipped;
}

addVitest(join(reports, 'unit.log'));
addVitest(join(reports, 'node.log'));
addPlaywright(join(reports, 'e2e.json'));
// A runner that stopped without reporting a failed test (a build error, a crash) still counts as one failure.
const broken = existsSync(join(reports, 'broken'))
  ? readFileSync(join(reports, 'broken'), 'utf8').trim().split('\n')
  : [];
totals.failed = Math.max(totals.failed, broken.length);
const skipped = totals.skipped ? `, ${totals.skipped} skipped` : '';
const summary = `${totals.passed} passed, ${totals.failed} failed${skipped}`;
writeFileSync(join(reports, 'summary.txt'), `${summary}\n`);
console.log(summary);
process.exit(totals.failed > 0 ? 1 : 0);
