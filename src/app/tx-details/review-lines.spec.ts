/*
 * Runs reviewLines on hand-built groups of shown lines with mocked look-ups, so no node is needed.
 * The first tests check which holdings are asked for and how the answers become texts and marks.
 * The nested block covers votes, where the mock hands back a transaction decoded from recorded
 * bytes, or a failure that must refuse the whole review.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ShownLine } from '../ardor/shown-line';
import { hexToBytes } from '@noble/hashes/utils.js';
import { decodeTransactionBytes } from '../ardor/transaction-bytes';
import { fail, ok } from '../result';
import { RECORDED_TYPE_CASES } from '../../testing/recorded-type-cases';
import { ALICE } from '../../testing/test-accounts';
import { reviewLines, type ReviewLookups } from './review-lines';
import { englishText } from '../../testing/english-text';

const ASSET = '6915207045223645264';
const CURRENCY = '1180432412926318765';
const NAMES = () => 'Ordinary Payment';
/**
 * A name missing from the recorded cases gives undefined here despite the `!`, and throws only
 * where the entry is first read.
 */
const recorded = (name: string) => RECORDED_TYPE_CASES.find((entry) => entry.name === name)!;

describe('reviewLines', () => {
  it('asks once for each holding the groups name and shows every group by the answers', async () => {
    // The asset is verified and the currency is not, so one call shows both outcomes side by side.
    const lookups = {
      holding: vi.fn(async (kind: string) =>
        kind === 'asset'
          ? { verified: true as const, value: { name: 'RikerShare', decimals: 2 } }
          : { verified: false as const, reason: 'no issuance' },
      ),
      transaction: vi.fn(),
    } as ReviewLookups;
    const does: ShownLine[] = [
      { label: 'TX_ASSET', value: { kind: 'asset', asset: ASSET } },
      { label: 'QUANTITY', value: { kind: 'assetQuantity', asset: ASSET, qnt: '150' } },
    ];
    const details: ShownLine[] = [
      { label: 'TX_CURRENCY', value: { kind: 'currency', currency: CURRENCY } },
      { label: 'TX_VERSION', value: { kind: 'number', value: '1' } },
    ];
    // With 2 decimals, 150 QNT reads as 1.5. The empty group stays in its place, so a caller can
    // still tell the groups apart by position.
    expect(await reviewLines(lookups, 2, 'mainnet', NAMES, [does, [], details])).toEqual(
      ok([
        [
          { label: 'TX_ASSET', text: 'RikerShare', holding: { kind: 'TX_KIND_ASSET', id: ASSET } },
          { label: 'QUANTITY', text: '1.5 RikerShare', raw: '150 QNT' },
        ],
        [],
        [
          {
            label: 'TX_CURRENCY',
            text: '',
            holding: { kind: 'TX_KIND_CURRENCY', id: CURRENCY },
            notVerified: true,
          },
          { label: 'TX_VERSION', text: '1' },
        ],
      ]),
    );
    // Three lines name a holding but two calls are made: the asset's two lines share one key, and
    // the calls keep the order of first naming.
    expect(vi.mocked(lookups.holding).mock.calls).toEqual([
      ['asset', ASSET, 2],
      ['currency', CURRENCY, 2],
    ]);
  });

  it('asks nothing of a transaction that names no holding and approves nothing', async () => {
    const lookups = { holding: vi.fn(), transaction: vi.fn() };
    await reviewLines(lookups, 2, 'mainnet', NAMES, [
      [{ label: 'MESSAGE', value: { kind: 'text', text: 'hi' } }],
    ]);
    expect(lookups.holding).not.toHaveBeenCalled();
    expect(lookups.transaction).not.toHaveBeenCalled();
  });

  describe('a phasing vote', () => {
    const HASH = '8cd285c9fa068110656d5d624b6d4480e38c554502a7ba1967b43e9a9b7e5ffb';
    const vote: ShownLine[] = [
      { label: 'TX_APPROVES', value: { kind: 'approval', chain: 2, fullHash: HASH } },
    ];
    // This runs while the tests are being collected, before either test of the block starts.
    const decoded = decodeTransactionBytes(
      hexToBytes(recorded('0_0_payment_phased').signed['transactionBytes'] as string),
    );
    // A decoding failure is passed on as a failed look-up, so it shows up in the first test below
    // as a refusal.
    const phased = decoded.ok ? ok(decoded.value) : fail(decoded.error.key);

    it('describes each transaction it approves from the bytes the node gave for it', async () => {
      const lookups = { holding: vi.fn(), transaction: vi.fn(async () => phased) };
      const lines = await reviewLines(lookups, 2, 'mainnet', NAMES, [vote]);
      // The chain asked for is the one in the vote's own value.
      expect(lookups.transaction).toHaveBeenCalledWith(2, HASH);
      expect(lines).toEqual(
        ok([
          [
            {
              label: 'TX_APPROVES',
              text: `Ordinary Payment, 2 IGNIS, ${ALICE.accountRS}`,
              raw: `IGNIS ${HASH}`,
            },
          ],
        ]),
      );
    });

    it('fails, with the reason, for a transaction whose bytes it cannot have or verify', async () => {
      const lookups = {
        holding: vi.fn(),
        transaction: vi.fn(async () =>
          fail('the bytes the node gave for it do not hash to its full hash'),
        ),
      };
      const lines = await reviewLines(lookups, 2, 'mainnet', NAMES, [vote]);
      // If the review wrongly succeeded, this would be `false`, which toMatch rejects. The
      // pattern's end shows that the look-up's own reason is carried inside the refusal.
      expect(!lines.ok && englishText(lines.error)).toMatch(
        /^Transaction rejected: .*do not hash to its full hash$/,
      );
    });
  });
});
