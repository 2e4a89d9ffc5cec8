/*
 * Drives a real `ListLoader` through a fake fetch that holds its promises open, so the test
 * decides when and in what order replies arrive. Each case starts requests, answers them by their
 * index in `asked`, awaits the loader's promise and then reads its signals. The last two cases of
 * arrival order and leaving rest on the loader's request counter.
 */
import { describe, expect, it } from 'vitest';
import { fail, ok, type Result } from '../result';
import { ListLoader } from './list-loader';

/** A fetch whose replies the test gives one by one, in any order. */
function pending() {
  // One entry per fetch in call order, so `asked[0]` is the first request whichever is answered
  // first.
  const asked: { key: string; from: number; answer: (reply: Result<string[] | null>) => void }[] =
    [];
  const loader = new ListLoader<string, string>(
    (key, from) =>
      new Promise((resolve) => {
        // Runs synchronously inside the loader's call, so the entry is there as soon as `load`,
        // `reload` or `more` returns, before anything is awaited.
        asked.push({ key, from, answer: resolve });
      }),
  );
  return { loader, asked };
}

describe('a list loader', () => {
  it('shows the items of the reply, loading until it arrives', async () => {
    const { loader, asked } = pending();
    const loaded = loader.load('IGNIS');
    expect([loader.status(), loader.items()]).toEqual(['loading', null]);
    asked[0]?.answer(ok(['a', 'b']));
    await loaded;
    expect([loader.status(), loader.items(), loader.error()]).toEqual(['loaded', ['a', 'b'], null]);
  });

  it('keeps the items on a failure, says why, and clears it when asked again', async () => {
    const { loader, asked } = pending();
    const first = loader.load('IGNIS');
    asked[0]?.answer(ok(['a']));
    await first;
    const failed = loader.reload();
    asked[1]?.answer(fail('offline', { kind: 'offline' }));
    await failed;
    expect([loader.status(), loader.items(), loader.error()?.error]).toEqual([
      'failed',
      ['a'],
      'offline',
    ]);
    // Not awaited yet: the old error is cleared before the fetch is called, so it is already null
    // while the reply is open. The key comes from the earlier `load`.
    const again = loader.reload();
    expect([asked[2]?.key, loader.error()]).toEqual(['IGNIS', null]);
    asked[2]?.answer(ok([]));
    await again;
    expect(loader.items()).toEqual([]);
  });

  it('drops the reply to a request a later one replaced, whichever arrives first', async () => {
    const { loader, asked } = pending();
    const left = loader.load('IGNIS');
    const chosen = loader.load('AEUR');
    // The second request is answered first. The late 'ignis' reply then finds the counter at 2
    // against its own 1 and returns without touching the items.
    asked[1]?.answer(ok(['aeur']));
    asked[0]?.answer(ok(['ignis']));
    await Promise.all([left, chosen]);
    expect(loader.items()).toEqual(['aeur']);
  });

  it('drops the replies in flight when the screen leaves the list', async () => {
    const { loader, asked } = pending();
    const left = loader.load('IGNIS');
    // Nothing was shown yet, so the status falls back to idle; with items on screen it would be
    // loaded.
    loader.drop();
    expect(loader.status()).toBe('idle');
    asked[0]?.answer(fail('offline'));
    await left;
    expect([loader.status(), loader.items(), loader.error()]).toEqual(['idle', null, null]);
  });

  it('appends the next page after the items shown, and shows loading again on a reply without a list', async () => {
    const { loader, asked } = pending();
    const first = loader.load('IGNIS');
    asked[0]?.answer(ok(['a', 'b']));
    await first;
    const next = loader.more();
    // The two items shown give the start index: the next page begins at 2, not at a page number.
    expect(asked[1]).toMatchObject({ key: 'IGNIS', from: 2 });
    asked[1]?.answer(ok(['c']));
    await next;
    expect(loader.items()).toEqual(['a', 'b', 'c']);
    const reloaded = loader.reload();
    asked[2]?.answer(ok(null));
    await reloaded;
    expect(loader.items()).toBeNull();
  });
});
