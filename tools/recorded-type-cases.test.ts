/*
 * Builds the list of cases anew from the fixtures and expects the committed file to match it
 * exactly.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { CASES_FILE, recordedTypeCases } from './recorded-type-cases';

describe('the recorded type cases', () => {
  it('list every recorded record: run `npx tsx tools/recorded-type-cases.ts` after adding one', async () => {
    expect(readFileSync(CASES_FILE, 'utf8')).toBe(await recordedTypeCases());
  });
});
