/*
 * Checks both directions of the conversion between instants and network timestamps, then the two
 * texts built on it. The conversions are compared with fixed UTC instants, and the test network's
 * start with a recorded node answer. The text cases set the TZ environment variable before they
 * format, so their results depend on the zone in the row and not on the machine's.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import constants from '../../../fixtures/ardor-node/getConstants.json';
import { ardorDateText, ardorTimestampOf, dateOfArdorTimestamp, listTimeText } from './ardor-time';
import { EPOCH_BEGINNING_MS } from './networks';

describe('Ardor time', () => {
  // TZ belongs to the whole process, so a zone left over from one row would shift the texts of
  // later tests.
  afterEach(() => vi.unstubAllEnvs());

  it('counts whole seconds from the start of each network', () => {
    expect(ardorTimestampOf(new Date('2018-01-01T00:00:00Z'), 'mainnet')).toBe(0);
    // 1.999 seconds after the start still counts as 1, because the division rounds down.
    expect(ardorTimestampOf(new Date('2018-01-01T00:00:01.999Z'), 'mainnet')).toBe(1);
    expect(dateOfArdorTimestamp(283669228, 'mainnet').toISOString()).toBe(
      '2026-12-28T05:00:28.000Z',
    );
    // The test network begins 5 days and 10 hours before the main one: 5 · 86400 + 36000 = 468000
    // seconds.
    expect(ardorTimestampOf(new Date('2018-01-01T00:00:00Z'), 'testnet')).toBe(468000);
    expect(dateOfArdorTimestamp(0, 'testnet').toISOString()).toBe('2017-12-26T14:00:00.000Z');
  });

  it('starts the test network where the recorded test node says it starts', () => {
    expect(EPOCH_BEGINNING_MS.testnet).toBe(constants.epochBeginning);
  });

  // The two Los Angeles rows at 21:05 UTC differ by an hour, 1:05 PM in January and 2:05 PM in
  // July, so the offset has to come from the date shown and not from today. The last row covers an
  // invalid date, which gives an empty text.
  it.each([
    { zone: 'UTC', date: '2018-01-01T00:00:00Z', language: 'en', text: '1/1/2018, 12:00 AM' },
    { zone: 'UTC', date: '2026-12-28T05:00:28Z', language: 'en', text: '12/28/2026, 5:00 AM' },
    {
      zone: 'Asia/Kolkata',
      date: '2018-01-01T00:00:00Z',
      language: 'en',
      text: '1/1/2018, 5:30 AM',
    },
    {
      zone: 'America/Los_Angeles',
      date: '2018-01-01T21:05:00Z',
      language: 'en',
      text: '1/1/2018, 1:05 PM',
    },
    {
      zone: 'America/Los_Angeles',
      date: '2026-07-01T21:05:00Z',
      language: 'en',
      text: '7/1/2026, 2:05 PM',
    },
    { zone: 'UTC', date: '2026-12-28T05:00:28Z', language: 'de', text: '28.12.2026, 5:00' },
    {
      zone: 'America/Los_Angeles',
      date: '2026-12-28T05:00:28Z',
      language: 'ru',
      text: '27.12.2026, 21:00',
    },
    { zone: 'UTC', date: '2026-12-28T05:00:28Z', language: 'ja', text: '2026/12/28 5:00' },
    {
      zone: 'Asia/Kolkata',
      date: '2026-12-28T05:00:28Z',
      language: 'zh',
      text: '2026/12/28 10:30',
    },
    { zone: 'UTC', date: 'not a date', language: 'de', text: '' },
  ])('lists $date in $language as $text in $zone', ({ zone, date, language, text }) => {
    vi.stubEnv('TZ', zone);
    expect(listTimeText(new Date(date), language)).toBe(text);
  });

  // 2 ** 53 seconds is far beyond the 8.64e15 milliseconds a Date can hold, so the number itself
  // is expected.
  it.each([
    { zone: 'UTC', network: 'mainnet', timestamp: 0, text: '1/1/2018, 12:00 AM' },
    { zone: 'UTC', network: 'testnet', timestamp: 0, text: '12/26/2017, 2:00 PM' },
    { zone: 'America/Los_Angeles', network: 'mainnet', timestamp: 0, text: '12/31/2017, 4:00 PM' },
    { zone: 'UTC', network: 'testnet', timestamp: 283669228, text: '12/22/2026, 7:00 PM' },
    { zone: 'UTC', network: 'mainnet', timestamp: 2 ** 53, text: '9007199254740992' },
  ] as const)(
    'reviews $timestamp on $network as $text in $zone, with the year',
    ({ zone, network, timestamp, text }) => {
      vi.stubEnv('TZ', zone);
      expect(ardorDateText(timestamp, network, 'en')).toBe(text);
    },
  );
});
