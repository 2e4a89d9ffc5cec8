import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

// Finds the language keys the app shows: in templates (the HTML files and the inline `template:` texts), every
// quoted literal written as a key (TX_FEE, SEND); in code, every key marked with `key('…')`.

/** Where a key is used: the key and the file, relative to the folder that was scanned. */
export interface KeyUse {
  readonly key: string;
  readonly file: string;
}

const KEY_LITERAL = /'([A-Z][A-Z0-9]*(?:_[A-Z0-9]+)*)'/g;
const KEY_MARKER = /\bkey\(\s*'([^']*)'\s*\)/g;
const INLINE_TEMPLATE = /\btemplate:\s*`([^`]*)`/g;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
    .filter((file) => /\.(html|ts)$/.test(file) && !file.endsWith('.spec.ts'))
    .sort();
}

function matches(text: string, pattern: RegExp): string[] {
  return [...text.matchAll(pattern)].map((match) => match[1] ?? '');
}

/** The keys one file uses: a template's key literals, or a code file's markers and inline templates' literals. */
export function keysInSource(fileName: string, text: string): string[] {
  if (fileName.endsWith('.html')) return matches(text, KEY_LITERAL);
  const templates = matches(text, INLINE_TEMPLATE).flatMap((template) =>
    matches(template, KEY_LITERAL),
  );
  return [...matches(text, KEY_MARKER), ...templates];
}

/** Every key used under the folder, once per file, in file order. */
export function usedKeys(folder: string): KeyUse[] {
  return sourceFiles(folder).flatMap((path) => {
    const file = relative(folder, path);
    return [...new Set(keysInSource(file, readFileSync(path, 'utf8')))].map((key) => ({
      key,
      file,
    }));
  });
}
