/*
 * Compares the committed index, character for character, with the text built from the family files
 * on disk.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { INDEX_FILE, kindsIndex } from './kinds-index';

describe('the index of transaction kinds', () => {
  it('lists every family file: run `npx tsx tools/kinds-index.ts` after adding one', () => {
    expect(readFileSync(INDEX_FILE, 'utf8')).toBe(kindsIndex());
  });
});
