import { describe, expect, it, vi } from 'vitest';
import type { ShownLine } from '../ardor/shown-line';
import { reviewLines } from './review-lines';

const ASSET = '6915207045223645264';
const CURRENCY = '1180432412926318765';

describe('reviewLines', () => {
  it('asks once for each asset and currency the groups name and shows every group by the answers', async () => {
    const lookups = {
      asset: vi.fn(async () => ({ name: 'RikerShare', decimals: 2 })),
      currency: vi.fn(async () => undefined),
    };
    const does: ShownLine[] = [
      { label: 'TX_ASSET', value: { kind: 'asset', asset: ASSET } },
      { label: 'QUANTITY', value: { kind: 'assetQuantity', asset: ASSET, qnt: '150' } },
    ];
    const details: ShownLine[] = [
      { label: 'TX_CURRENCY', value: { kind: 'currency', currency: CURRENCY } },
      { label: 'TX_VERSION', value: { kind: 'number', value: '1' } },
    ];
    expect(await reviewLines(lookups, 2, 'mainnet', [does, [], details])).toEqual([
      [
        { label: 'TX_ASSET', text: `RikerShare (${ASSET})` },
        { label: 'QUANTITY', text: '1.5 RikerShare', raw: '150 QNT' },
      ],
      [],
      [
        { label: 'TX_CURRENCY', text: CURRENCY, notLookedUp: true },
        { label: 'TX_VERSION', text: '1' },
      ],
    ]);
    expect(lookups.asset.mock.calls).toEqual([[ASSET]]);
    expect(lookups.currency.mock.calls).toEqual([[CURRENCY, 2]]);
  });

  it('asks nothing of a transaction that names no asset or currency', async () => {
    const lookups = { asset: vi.fn(), currency: vi.fn() };
    await reviewLines(lookups, 2, 'mainnet', [
      [{ label: 'MESSAGE', value: { kind: 'text', text: 'hi' } }],
    ]);
    expect([lookups.asset, lookups.currency].map((ask) => ask.mock.calls.length)).toEqual([0, 0]);
  });
});
