// The recorded replies of real Ardor nodes, read as they stand: fixtures/ardor-node (the chain the wallet views come
// from) and fixtures/ardor-node-types (another private chain, holding a transaction of every type).
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const FOLDER = fileURLToPath(new URL('../fixtures/ardor-node/', import.meta.url));
export const TYPES_FOLDER = fileURLToPath(
  new URL('../fixtures/ardor-node-types/', import.meta.url),
);

/** The reply body exactly as the node sent it. */
export function recordedText(name: string): string {
  return readFileSync(`${FOLDER}${name}.json`, 'utf8');
}

export function recordedJson<T = Record<string, unknown>>(name: string): T {
  return JSON.parse(recordedText(name)) as T;
}

/** A reply of the every-type chain, exactly as its node sent it. */
export function typesText(name: string): string {
  return readFileSync(`${TYPES_FOLDER}${name}.json`, 'utf8');
}

export function typesJson<T = Record<string, unknown>>(name: string): T {
  return JSON.parse(typesText(name)) as T;
}

/** Every recorded reply of both chains, parsed. */
export function allRecordedReplies(): Record<string, unknown>[] {
  const replies = (folder: string) =>
    readdirSync(folder)
      .filter((file) => file.endsWith('.json'))
      .map((file) => JSON.parse(readFileSync(folder + file, 'utf8')) as Record<string, unknown>);
  return [...replies(FOLDER), ...replies(TYPES_FOLDER)];
}
