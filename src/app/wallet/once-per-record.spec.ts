/*
 * Checks that the cache goes by the record object itself and holds a null answer as firmly as a
 * number.
 */
import { describe, expect, it, vi } from 'vitest';
import { oncePerRecord } from './once-per-record';

describe('oncePerRecord', () => {
  it('reads each record once, a null answer too, and another record anew', () => {
    const read = vi.fn((record: { id: number }) => (record.id > 0 ? record.id * 2 : null));
    const cached = oncePerRecord(read);
    const [first, nothing] = [{ id: 2 }, { id: 0 }];
    expect([cached(first), cached(first), cached(nothing), cached(nothing)]).toEqual([
      4,
      4,
      null,
      null,
    ]);
    // Equal content but a new object, so it is read anew: three reads for five calls.
    expect(cached({ id: 2 })).toBe(4);
    expect(read).toHaveBeenCalledTimes(3);
  });
});
