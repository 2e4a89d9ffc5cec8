/*
 * Checks that issuedFacts takes a holding's facts from recorded issuance bytes, and returns a
 * failure once those bytes don't match what was asked. Each fixture is a node's reply whose hex
 * goes through signed() to become bytes. The IDs below belong to the same recorded transactions,
 * so a case fails by pairing bytes with the wrong ID, kind or chain, or by altering them.
 */
import { hexToBytes } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import assetBytes from '../../../fixtures/ardor-node-types/lookup_getTransactionBytes_asset.json';
import currencyBytes from '../../../fixtures/ardor-node-types/lookup_getTransactionBytes_currency.json';
import goodsBytes from '../../../fixtures/ardor-node-types/lookup_getTransactionBytes_goods.json';
import pollBytes from '../../../fixtures/ardor-node-types/lookup_getTransactionBytes_poll.json';
import { idOfFullHashHex, issuedFacts, type IssuedKind } from './issued-holding';

const ASSET = '13825356710178505673';
const CURRENCY = '14830250045578138763';
const POLL = '1250314504692518417';
const GOODS = '16733225209422206031';

const signed = (reply: { transactionBytes: string }) => hexToBytes(reply.transactionBytes);

/** The bytes with one byte changed at an offset from the end (inside the attachment). */
function changed(bytes: Uint8Array, fromEnd: number): Uint8Array {
  const copy = bytes.slice();
  // XOR with 1 flips the lowest bit, so the byte differs whatever it held, while the length stays
  // the same.
  copy[copy.length - fromEnd]! ^= 0x01;
  return copy;
}

describe('issuedFacts', () => {
  it.each<[IssuedKind, string, { transactionBytes: string }, object]>([
    ['asset', ASSET, assetBytes, { name: 'QVLOOK', decimals: 3 }],
    ['currency', CURRENCY, currencyBytes, { name: 'QvLookup', code: 'QVLKC', decimals: 2 }],
    ['poll', POLL, pollBytes, { name: 'QvPoll', options: ['yes', 'no'] }],
    ['goods', GOODS, goodsBytes, { name: 'Qv lookup good' }],
  ])('takes a %s’s facts from the recorded bytes of its issuance', (kind, id, reply, facts) => {
    expect(issuedFacts(kind, id, 2, signed(reply))).toEqual({ ok: true, value: facts });
  });

  it('gives the ID of a listed full hash as the node does', () => {
    // The first 8 bytes, c9c34093ad88ddbf, read little-endian are 0xbfdd88ad9340c3c9, which is
    // 13825356710178505673 in decimal.
    expect(
      idOfFullHashHex('c9c34093ad88ddbfb5024a89579c004838c2455b35c9407e91cd6c5596a666c1'),
    ).toBe(ASSET);
    // Valid hex, but 2 bytes instead of 32, so there is no ID.
    expect(idOfFullHashHex('c9c3')).toBeUndefined();
  });

  // The expected errors follow the order of the checks: decoding, hash against ID, kind, then
  // chain. The kind and chain cases therefore use untouched bytes with their true ID to get past
  // the hash check, and the bytes cut to 150 fail at decoding, before their hash matters.
  it.each<[string, IssuedKind, string, number, Uint8Array, RegExp]>([
    ['bytes of another ID', 'asset', CURRENCY, 2, signed(assetBytes), /do not hash to its ID/],
    [
      'a name changed in the bytes',
      'asset',
      ASSET,
      2,
      changed(signed(assetBytes), 60),
      /do not hash/,
    ],
    [
      'the unsigned bytes, which hash to another ID',
      'asset',
      ASSET,
      2,
      hexToBytes(assetBytes.unsignedTransactionBytes),
      /do not hash/,
    ],
    [
      'an issuance of another kind',
      'poll',
      ASSET,
      2,
      signed(assetBytes),
      /not the issuance of a poll/,
    ],
    ['another chain than asked', 'asset', ASSET, 3, signed(assetBytes), /not on chain 3/],
    ['bytes cut short', 'asset', ASSET, 2, signed(assetBytes).slice(0, 150), /could not be read/],
  ])('verifies nothing from %s', (_what, kind, id, chain, bytes, error) => {
    const facts = issuedFacts(kind, id, chain, bytes);
    expect(facts.ok).toBe(false);
    expect(!facts.ok && facts.error).toMatch(error);
  });
});
