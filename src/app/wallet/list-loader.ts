import { signal } from '@angular/core';
import type { Failure, Result } from '../result';

// One list a screen loads from the node: its items, whether a request runs, why the last one failed. A reply to a
// request that a later one replaced, or that the screen dropped, changes nothing; a failure keeps the items shown.

export type LoadStatus = 'idle' | 'loading' | 'loaded' | 'failed';

/**
 * Asks for the items of `key` from the index `from` on: the first page, or the page after those there are. A
 * reply that holds no list is `null`: the list shows as loading again.
 */
export type FetchItems<Key, Item> = (
  key: Key,
  from: number,
) => Promise<Result<readonly Item[] | null>>;

export class ListLoader<Key, Item> {
  private readonly shown = signal<readonly Item[] | null>(null);
  private readonly stage = signal<LoadStatus>('idle');
  private readonly failed = signal<Failure | null>(null);
  /** The request whose reply counts; every new request, and a drop, moves it on. */
  private request = 0;
  private key: { readonly value: Key } | null = null;

  readonly items = this.shown.asReadonly();
  readonly status = this.stage.asReadonly();
  readonly error = this.failed.asReadonly();

  constructor(private readonly fetch: FetchItems<Key, Item>) {}

  /** The first page of `key`; the items shown stay until its reply arrives. */
  load(key: Key): Promise<void> {
    this.key = { value: key };
    return this.ask(key, 0, (page) => page);
  }

  /** The last key's first page again. */
  reload(): Promise<void> {
    return this.key === null ? Promise.resolve() : this.load(this.key.value);
  }

  /** The next page of the last key, after the items shown. */
  more(): Promise<void> {
    const shown = this.shown();
    if (this.key === null || shown === null) return Promise.resolve();
    return this.ask(this.key.value, shown.length, (page) => page && [...shown, ...page]);
  }

  /** Replies to the requests running now change nothing: the screen has left their list. */
  drop(): void {
    this.request++;
    if (this.stage() === 'loading') this.stage.set(this.shown() === null ? 'idle' : 'loaded');
  }

  private async ask(
    key: Key,
    from: number,
    place: (page: readonly Item[] | null) => readonly Item[] | null,
  ): Promise<void> {
    const request = ++this.request;
    this.stage.set('loading');
    this.failed.set(null);
    const reply = await this.fetch(key, from);
    if (request !== this.request) return;
    if (!reply.ok) {
      this.failed.set(reply);
      this.stage.set('failed');
      return;
    }
    this.shown.set(place(reply.value));
    this.stage.set('loaded');
  }
}
