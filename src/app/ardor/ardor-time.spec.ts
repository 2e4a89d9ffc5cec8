import { afterEach, describe, expect, it, vi } from 'vitest';
import { ardorTimestampOf, ardorTimeText, dateOfArdorTimestamp } from './ardor-time';

describe('Ardor time', () => {
  afterEach(() => vi.unstubAllEnvs());

  it('counts whole seconds from 2018-01-01T00:00:00Z', () => {
    expect(ardorTimestampOf(new Date('2018-01-01T00:00:00Z'))).toBe(0);
    expect(ardorTimestampOf(new Date('2018-01-01T00:00:01.999Z'))).toBe(1);
    expect(dateOfArdorTimestamp(283669228).toISOString()).toBe('2026-12-28T05:00:28.000Z');
  });

  it.each([
    { zone: 'UTC', timestamp: 0, text: '1/1 0:00' },
    { zone: 'UTC', timestamp: 283669228, text: '12/28 5:00' },
    { zone: 'Asia/Kolkata', timestamp: 0, text: '1/1 5:30' },
    { zone: 'America/Los_Angeles', timestamp: 0, text: '12/31 16:00' },
    { zone: 'America/Los_Angeles', timestamp: 21 * 3600 + 5 * 60, text: '1/1 13:05' },
  ])('shows $timestamp as $text in $zone', ({ zone, timestamp, text }) => {
    vi.stubEnv('TZ', zone);
    expect(ardorTimeText(timestamp)).toBe(text);
  });
});
