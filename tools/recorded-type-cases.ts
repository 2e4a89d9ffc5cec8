import { readdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { format, resolveConfig } from 'prettier';

// Writes `src/testing/recorded-type-cases.ts`: one case per recorded unsigned record of
// `fixtures/ardor-node-types/`, with the node's signature of it. Both test runners bundle their imports, so the
// imports are written out; `recorded-type-cases.test.ts` fails when the file is stale.

const FIXTURES_DIR = new URL('../fixtures/ardor-node-types/', import.meta.url);
export const CASES_FILE = new URL('../src/testing/recorded-type-cases.ts', import.meta.url);

const UNSIGNED = '_unsigned.json';

/** The names of the recorded cases, in the order of their files: each an unsigned record the node also signed. */
function caseNames(): string[] {
  const files = new Set(readdirSync(FIXTURES_DIR));
  return [...files]
    .filter((file) => file.endsWith(UNSIGNED))
    .map((file) => file.slice(0, -UNSIGNED.length))
    .filter((name) => files.has(`${name}_signed.json`))
    .sort();
}

/** A case's name as an identifier: the parent chain's negative types are named `m…`, the others start with a digit. */
function identifier(name: string): string {
  return /^\d/.test(name) ? `t${name}` : name;
}

/** The file as it should read for the recorded cases there are now, formatted as the repo formats it. */
export async function recordedTypeCases(): Promise<string> {
  const names = caseNames();
  const text = [
    "// Every case the node recorded of each transaction type: what a site leaves (unsigned) and the node's own",
    '// signature of it (signed). Written by `npx tsx tools/recorded-type-cases.ts` from the fixtures; imported',
    '// statically so that both test runners can bundle them.',
    '',
    ...names.flatMap((name) =>
      ['unsigned', 'signed'].map(
        (part) =>
          `import ${identifier(name)}_${part} from '../../fixtures/ardor-node-types/${name}_${part}.json';`,
      ),
    ),
    '',
    'export interface RecordedTypeCase {',
    '  readonly name: string;',
    '  readonly unsigned: Readonly<Record<string, unknown>>;',
    '  readonly signed: Readonly<Record<string, unknown>>;',
    '}',
    '',
    'export const RECORDED_TYPE_CASES: readonly RecordedTypeCase[] = [',
    ...names.map(
      (name) =>
        `  { name: '${name}', unsigned: ${identifier(name)}_unsigned, signed: ${identifier(name)}_signed },`,
    ),
    '];',
    '',
  ].join('\n');
  const filepath = fileURLToPath(CASES_FILE);
  return format(text, { ...(await resolveConfig(filepath)), filepath });
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  void recordedTypeCases().then((text) => writeFileSync(CASES_FILE, text));
}
