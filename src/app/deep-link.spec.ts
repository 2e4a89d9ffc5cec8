/*
 * Checks which links are parked as a transaction ID and which as an unchanged log-in link.
 */
import { describe, expect, it } from 'vitest';
import { parseDeepLink } from './deep-link';

describe('parseDeepLink', () => {
  // The ID is the piece between the first two marks, so one/tx/two leaves "one/". A mark at index
  // 0 does not count; in xtx/abc it stands at 1.
  it.each([
    ['quorva://tx/abc123', { kind: 'unsignedTransaction', id: 'abc123' }],
    ['quorva://tx/', { kind: 'unsignedTransaction', id: '' }],
    ['quorva://tx/one/tx/two', { kind: 'unsignedTransaction', id: 'one/' }],
    ['xtx/abc', { kind: 'unsignedTransaction', id: 'abc' }],
    ['tx/abc', { kind: 'login', link: 'tx/abc' }],
    ['quorva://5f0c-login', { kind: 'login', link: 'quorva://5f0c-login' }],
    ['', { kind: 'login', link: '' }],
    ['https://example.com/?q=tx', { kind: 'login', link: 'https://example.com/?q=tx' }],
  ])('parks %j', (url, parked) => {
    expect(parseDeepLink(url)).toEqual(parked);
  });
});
