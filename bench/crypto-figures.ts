// Figure 6: the account cryptography in Node, with the targets the foundation set for the public key and for
// signing a transaction.
import { join } from 'node:path';
import { runCommand } from './command';
import type { BenchFigure } from './crypto.bench';
import { figure, Figure, Target } from './figures';
import { REPO_ROOT } from './work-folders';

const TARGETS: [prefix: string, target: Target][] = [
  ['public key', { kind: 'atMost', limit: 0.87 }],
  ['sign a', { kind: 'atMost', limit: 1.7 }],
];

export async function cryptoFigures(): Promise<Figure[]> {
  const tsx = join(REPO_ROOT, 'node_modules', '.bin', 'tsx');
  const printed = await runCommand(tsx, [join(REPO_ROOT, 'bench', 'crypto-process.ts')], {
    cwd: REPO_ROOT,
  });
  const measurements = JSON.parse(printed) as BenchFigure[];
  return measurements.map((measurement) =>
    figure({
      figure: 6,
      name: `Crypto (Node): ${measurement.name}`,
      unit: 'ms',
      // The crypto bench hands back its own median of many runs.
      app: [measurement.medianMs],
      target: TARGETS.find(([prefix]) => measurement.name.startsWith(prefix))?.[1],
    }),
  );
}
