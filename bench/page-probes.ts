// What the benchmarks watch inside the page. `installProbes` runs in the page before any of its scripts (it is
// handed to Playwright's addInitScript, so it must hold everything it uses).

/** One thing that must be on screen; a screen counts as shown when every check of it holds in the same frame. */
export interface ElementCheck {
  selector: string;
  /** The element's text contains this. */
  text?: string;
  /** The element's text is not blank. */
  nonEmpty?: boolean;
  /** Ionic's component has started (its web component is marked "hydrated"). */
  hydrated?: boolean;
  /** An image that has loaded. */
  loaded?: boolean;
  /** The element is topmost at its centre, so a tap there reaches it. */
  onTop?: boolean;
  /** At least this many elements pass the checks above (one of them must be visible); 1 when not given. */
  count?: number;
}

export interface LongTask {
  start: number;
  duration: number;
}

export interface BenchProbes {
  longTasks: LongTask[];
  /** When each click reached the page (event time, ms since navigation). */
  clicks: number[];
  /** Resolves with the time after the first frame in which every check holds has been painted. */
  watch(checks: ElementCheck[], timeoutMs?: number): Promise<number>;
  /** A watch begun by the bench, awaited later. */
  pending?: Promise<number>;
}

declare global {
  interface Window {
    quorvaBench: BenchProbes;
  }
}

export function installProbes(coldStart: ElementCheck[] | null): void {
  const longTasks: LongTask[] = [];
  const clicks: number[] = [];
  performance.setResourceTimingBufferSize(5000);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  addEventListener('click', (event) => clicks.push(event.timeStamp), true);

  const parentOf = (node: Element): Element | null => {
    const root = node.getRootNode();
    return node.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
  };

  const visible = (element: Element): boolean => {
    const rect = element.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) return false;
    if (rect.bottom <= 0 || rect.right <= 0 || rect.top >= innerHeight || rect.left >= innerWidth)
      return false;
    for (let node: Element | null = element; node !== null; node = parentOf(node)) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0)
        return false;
    }
    return true;
  };

  const onTop = (element: Element): boolean => {
    const rect = element.getBoundingClientRect();
    const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
    return hit !== null && (hit === element || element.contains(hit));
  };

  const passes = (element: Element, check: ElementCheck): boolean => {
    const text = element.textContent;
    if (check.text !== undefined && !text.includes(check.text)) return false;
    if (check.nonEmpty && text.trim() === '') return false;
    if (check.hydrated && !element.classList.contains('hydrated')) return false;
    if (
      check.loaded &&
      !(element instanceof HTMLImageElement && element.complete && element.naturalWidth > 0)
    )
      return false;
    return true;
  };

  const holds = (check: ElementCheck): boolean => {
    const matches = [...document.querySelectorAll(check.selector)].filter((element) =>
      passes(element, check),
    );
    if (matches.length < (check.count ?? 1)) return false;
    return matches.some((element) => visible(element) && (!check.onTop || onTop(element)));
  };

  const watch = (checks: ElementCheck[], timeoutMs = 30_000): Promise<number> =>
    new Promise((shown, failed) => {
      const begun = performance.now();
      const frame = (): void => {
        if (checks.every(holds)) {
          // A task queued from the frame's callback runs once that frame is painted.
          setTimeout(() => shown(performance.now()), 0);
        } else if (performance.now() - begun > timeoutMs) {
          const missing = checks
            .filter((check) => !holds(check))
            .map((check) => JSON.stringify(check));
          failed(new Error(`not on screen after ${timeoutMs} ms: ${missing.join(', ')}`));
        } else {
          requestAnimationFrame(frame);
        }
      };
      requestAnimationFrame(frame);
    });

  window.quorvaBench = { longTasks, clicks, watch };
  if (coldStart !== null) window.quorvaBench.pending = watch(coldStart);
}
