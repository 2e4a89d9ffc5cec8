// What fills the files of the initial download: the minified bytes each package or app folder puts into them,
// read from the build's esbuild metafile (`ng build --stats-json`).
import { readFileSync } from 'node:fs';

export interface BundleInput {
  /** An npm package ("@ionic/core"), a folder of the app ("src/app/welcome") or another input. */
  source: string;
  /** Minified bytes in the files looked at. */
  bytes: number;
}

interface Metafile {
  outputs: Record<string, { inputs: Record<string, { bytesInOutput: number }> }>;
}

/** The package an input belongs to (the innermost one, for packages nested in others), or its app folder. */
export function sourceOf(input: string): string {
  const packagePath = input.match(/.*node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (packagePath !== null) return packagePath[1]!;
  const appPath = input.match(/^(src\/app\/[^/]+)\//);
  if (appPath !== null) return appPath[1]!;
  return input;
}

/** Sources by size, largest first, over the given output files (paths as the site serves them, e.g. "/main-X.js"). */
export function bundleInputs(statsFile: string, outputPaths: string[]): BundleInput[] {
  const metafile = JSON.parse(readFileSync(statsFile, 'utf8')) as Metafile;
  const totals = new Map<string, number>();
  for (const path of outputPaths) {
    const output = metafile.outputs[path.replace(/^\//, '')];
    if (output === undefined) continue;
    for (const [input, { bytesInOutput }] of Object.entries(output.inputs)) {
      const source = sourceOf(input);
      totals.set(source, (totals.get(source) ?? 0) + bytesInOutput);
    }
  }
  return [...totals.entries()]
    .map(([source, bytes]) => ({ source, bytes }))
    .sort((a, b) => b.bytes - a.bytes);
}
