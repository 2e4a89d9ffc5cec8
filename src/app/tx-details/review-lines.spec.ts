import { describe, expect, it, vi } from 'vitest';
import type { ShownLine } from '../ardor/shown-line';
import { type HoldingLookups, reviewLines } from './review-lines';

const ASSET = '6915207045223645264';
const CURRENCY = '1180432412926318765';

describe('reviewLines', () => {
  it('asks once for each holding the groups name and shows every group by the answers', async () => {
    const lookups = {
      holding: vi.fn(async (kind: string) =>
        kind === 'asset'
          ? { verified: true as const, value: { name: 'RikerShare', decimals: 2 } }
          : { verified: false as const, reason: 'no issuance' },
      ),
    } as HoldingLookups;
    const does: ShownLine[] = [
      { label: 'TX_ASSET', value: { kind: 'asset', asset: ASSET } },
      { label: 'QUANTITY', value: { kind: 'assetQuantity', asset: ASSET, qnt: '150' } },
    ];
    const details: ShownLine[] = [
      { label: 'TX_CURRENCY', value: { kind: 'currency', currency: CURRENCY } },
      { label: 'TX_VERSION', value: { kind: 'number', value: '1' } },
    ];
    expect(await reviewLines(lookups, 2, [does, [], details])).toEqual([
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
    ]);
    expect(vi.mocked(lookups.holding).mock.calls).toEqual([
      ['asset', ASSET, 2],
      ['currency', CURRENCY, 2],
    ]);
  });

  it('asks nothing of a transaction that names no holding', async () => {
    const holding = vi.fn();
    await reviewLines({ holding }, 2, [
      [{ label: 'MESSAGE', value: { kind: 'text', text: 'hi' } }],
    ]);
    expect(holding).not.toHaveBeenCalled();
  });
});
