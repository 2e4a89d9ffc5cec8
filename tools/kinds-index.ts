import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

// Writes `src/app/ardor/kinds/index.ts`, the list of every family file's kinds. Angular's builder has no glob
// import, so the list is a file of its own; `kinds-index.test.ts` fails when it is stale.

export const KINDS_DIR = new URL('../src/app/ardor/kinds/', import.meta.url);
export const INDEX_FILE = new URL('index.ts', KINDS_DIR);

const NOT_FAMILIES = new Set(['index.ts', 'kind.ts', 'kind-of.ts', 'shared-fields.ts']);
const FAMILY_EXPORT = /^export const ([A-Z_]+_KINDS) = \[/m;

interface Family {
  readonly file: string;
  readonly name: string;
}

function familiesIn(files: readonly string[]): Family[] {
  return files
    .filter((file) => file.endsWith('.ts') && !file.endsWith('.spec.ts') && !NOT_FAMILIES.has(file))
    .sort()
    .map((file) => {
      const found = FAMILY_EXPORT.exec(readFileSync(new URL(file, KINDS_DIR), 'utf8'));
      if (found?.[1] === undefined) throw new Error(`${file} exports no list of kinds (…_KINDS)`);
      return { file: file.slice(0, -'.ts'.length), name: found[1] };
    });
}

/** The index as it should read for the family files there are now. */
export function kindsIndex(): string {
  const families = familiesIn(readdirSync(KINDS_DIR));
  return [
    '// Written by `npx tsx tools/kinds-index.ts` from the family files beside it; do not edit it by hand.',
    '',
    ...families.map(({ file, name }) => `import { ${name} } from './${file}';`),
    '',
    '/** Every transaction type the app knows, family by family. */',
    'export const KINDS = [',
    ...families.map(({ name }) => `  ...${name},`),
    '] as const;',
    '',
  ].join('\n');
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  writeFileSync(INDEX_FILE, kindsIndex());
}
