// Figures 1 and 2 from one cold start: from navigation to a screen that shows, with the JavaScript and CSS the
// browser fetched before it showed.
import { Browser } from '@playwright/test';
import { ElementCheck } from './page-probes';
import { openPhone } from './phone-browser';
import { StaticSite } from '../tools/static-site';
import { FileSize, fileSize } from './transfer-size';

export interface ColdStart {
  /** From navigation to the screen painted, ms. */
  shownMs: number;
  /** Every script and style sheet fetched by then. */
  files: FileSize[];
  gzipBytes: number;
  rawBytes: number;
}

export interface ColdStartTarget {
  site: StaticSite;
  shown: ElementCheck[];
  /** Stored in the browser before the start, as a returning user's phone holds it. */
  localStorage?: Record<string, string>;
}

const CODE_AND_STYLES = /\.(m?js|css)$/;

export async function coldStart(browser: Browser, target: ColdStartTarget): Promise<ColdStart> {
  const { context, page } = await openPhone(browser, {
    coldStart: target.shown,
    localStorage: target.localStorage,
  });
  try {
    await page.goto(target.site.url, { waitUntil: 'commit' });
    const shownMs = await page.evaluate(() => window.quorvaBench.pending!);
    const fetched = await page.evaluate(
      (until) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= until)
          .map((entry) => entry.name),
      shownMs,
    );
    const origin = new URL(target.site.url).origin;
    const paths = fetched
      .map((address) => new URL(address))
      .filter((address) => address.origin === origin && CODE_AND_STYLES.test(address.pathname))
      .map((address) => decodeURIComponent(address.pathname));
    const files = [...new Set(paths)].map((path) => fileSize(target.site.folder, path));
    return {
      shownMs,
      files,
      gzipBytes: files.reduce((sum, file) => sum + file.gzip, 0),
      rawBytes: files.reduce((sum, file) => sum + file.raw, 0),
    };
  } finally {
    await context.close();
  }
}
