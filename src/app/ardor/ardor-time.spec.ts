import { afterEach, describe, expect, it, vi } from 'vitest';
import constants from '../../../fixtures/ardor-node/getConstants.json';
import { ardorDateText, ardorTimestampOf, dateOfArdorTimestamp, listTimeText } from './ardor-time';
import { EPOCH_BEGINNING_MS } from './networks';

describe('Ardor time', () => {
  afterEach(() => vi.unstubAllEnvs());

  it('counts whole seconds from the start of each network', () => {
    expect(ardorTimestampOf(new Date('2018-01-01T00:00:00Z'), 'mainnet')).toBe(0);
    expect(ardorTimestampOf(new Date('2018-01-01T00:00:01.999Z'), 'mainnet')).toBe(1);
    expect(dateOfArdorTimestamp(283669228, 'mainnet').toISOString()).toBe(
      '2026-12-28T05:00:28.000Z',
    );
    expect(ardorTimestampOf(new Date('2018-01-01T00:00:00Z'), 'testnet')).toBe(468000);
    expect(dateOfArdorTimestamp(0, 'testnet').toISOString()).toBe('2017-12-26T14:00:00.000Z');
  });

  it('starts the test network where the recorded test node says it starts', () => {
    expect(EPOCH_BEGINNING_MS.testnet).toBe(constants.epochBeginning);
  });

  it.each([
    { zone: 'UTC', date: '2018-01-01T00:00:00Z', text: '1/1 0:00' },
    { zone: 'UTC', date: '2026-12-28T05:00:28Z', text: '12/28 5:00' },
    { zone: 'Asia/Kolkata', date: '2018-01-01T00:00:00Z', text: '1/1 5:30' },
    { zone: 'America/Los_Angeles', date: '2018-01-01T00:00:00Z', text: '12/31 16:00' },
    { zone: 'America/Los_Angeles', date: '2018-01-01T21:05:00Z', text: '1/1 13:05' },
  ])('lists $date as $text in $zone', ({ zone, date, text }) => {
    vi.stubEnv('TZ', zone);
    expect(listTimeText(new Date(date))).toBe(text);
  });

  it.each([
    { zone: 'UTC', network: 'mainnet', timestamp: 0, text: '2018-01-01 0:00' },
    { zone: 'UTC', network: 'testnet', timestamp: 0, text: '2017-12-26 14:00' },
    { zone: 'America/Los_Angeles', network: 'mainnet', timestamp: 0, text: '2017-12-31 16:00' },
    { zone: 'UTC', network: 'testnet', timestamp: 283669228, text: '2026-12-22 19:00' },
  ] as const)(
    'reviews $timestamp on $network as $text in $zone, with the year',
    ({ zone, network, timestamp, text }) => {
      vi.stubEnv('TZ', zone);
      expect(ardorDateText(timestamp, network)).toBe(text);
    },
  );
});
