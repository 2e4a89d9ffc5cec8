// The recorded replies of a real Ardor node (fixtures/ardor-node), read as they stand.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const FOLDER = fileURLToPath(new URL('../fixtures/ardor-node/', import.meta.url));

/** The reply body exactly as the node sent it. */
export function recordedText(name: string): string {
  return readFileSync(`${FOLDER}${name}.json`, 'utf8');
}

export function recordedJson<T = Record<string, unknown>>(name: string): T {
  return JSON.parse(recordedText(name)) as T;
}
