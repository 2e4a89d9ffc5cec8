/*
 * Checks `recordTime` against a fixed clock, so each row's timestamp is an offset in seconds from
 * that moment.
 */
import { describe, expect, it } from 'vitest';
import { recordTime } from './record-time';

describe('recordTime', () => {
  // 2018-01-01 00:00 UTC is 468,000 s after the test network's start.
  const now = new Date('2018-01-01T00:00:00Z');
  const testnetNow = 468000;

  // Deadlines are minutes and both limits are inclusive: made 3601 s ago with 60 minutes to wait,
  // a record ran out 1 s ago, while exactly 600 s ahead still counts as current.
  it.each([
    ['made now', testnetNow, 60, 'current'],
    ['ten minutes ahead of the phone', testnetNow + 600, 60, 'current'],
    ['more than ten minutes ahead', testnetNow + 601, 60, 'future'],
    ['made an hour ago with a day to wait', testnetNow - 3600, 1440, 'current'],
    ['past its deadline', testnetNow - 3601, 60, 'expired'],
  ] as const)('takes a record %s as %s', (_what, timestamp, deadline, expected) => {
    expect(recordTime({ timestamp, deadline }, now, 'testnet')).toBe(expected);
  });

  it('counts from the chosen network’s start: a mainnet time read on the test network is days off', () => {
    expect(recordTime({ timestamp: 0, deadline: 1440 }, now, 'mainnet')).toBe('current');
    expect(recordTime({ timestamp: 0, deadline: 1440 }, now, 'testnet')).toBe('expired');
  });
});
