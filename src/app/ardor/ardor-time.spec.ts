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
    { zone: 'UTC', timestamp: 0, language: 'en', text: '1/1/2018, 12:00 AM' },
    { zone: 'UTC', timestamp: 283669228, language: 'en', text: '12/28/2026, 5:00 AM' },
    { zone: 'Asia/Kolkata', timestamp: 0, language: 'en', text: '1/1/2018, 5:30 AM' },
    { zone: 'America/Los_Angeles', timestamp: 0, language: 'en', text: '12/31/2017, 4:00 PM' },
    { zone: 'America/Los_Angeles', timestamp: 75900, language: 'en', text: '1/1/2018, 1:05 PM' },
    { zone: 'UTC', timestamp: 283669228, language: 'de', text: '28.12.2026, 5:00' },
    {
      zone: 'America/Los_Angeles',
      timestamp: 283669228,
      language: 'ru',
      text: '27.12.2026, 21:00',
    },
    { zone: 'UTC', timestamp: 283669228, language: 'ja', text: '2026/12/28 5:00' },
    { zone: 'Asia/Kolkata', timestamp: 283669228, language: 'zh', text: '2026/12/28 10:30' },
    { zone: 'UTC', timestamp: 2 ** 53, language: 'de', text: '9007199254740992' },
  ])('shows $timestamp in $language as $text in $zone', ({ zone, timestamp, language, text }) => {
    vi.stubEnv('TZ', zone);
    expect(ardorTimeText(timestamp, language)).toBe(text);
  });
});
