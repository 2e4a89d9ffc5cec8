// `npm run bench:download`: figures 1 and 2 alone, for a change that may move the first download. Builds the
// production app, makes the blank Ionic reference (or reuses it), runs both cold starts BENCH_RUNS times (default 1)
// and prints the figures, the app's bytes against the limit, and what fills the app's download.
import { buildApp } from './app-builds';
import { bundleInputs } from './bundle-inputs';
import { launchBrowser } from './phone-browser';
import { referenceApp } from './reference-app';
import { resultsTable } from './results-table';
import { serveSite } from '../tools/static-site';
import { DOWNLOAD_FIGURE, startUp } from './start-up';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 1);
if (!Number.isInteger(RUNS) || RUNS < 1)
  throw new Error(`BENCH_RUNS must be a whole number from 1 up, not ${process.env['BENCH_RUNS']}`);
/** The ports of `npm run bench`, which does not run beside this. */
const PORTS = { production: 8240, blank: 8241 };
const SOURCES_SHOWN = 25;

async function main(): Promise<void> {
  const blank = await referenceApp(console.log);
  console.log('Building the app');
  const production = await buildApp('production');
  const sites = [
    await serveSite(production.site, PORTS.production),
    await serveSite(blank.site, PORTS.blank),
  ] as const;
  const browser = await launchBrowser();
  try {
    const measured = await startUp(browser, sites[0], sites[1], RUNS);
    console.log(`\n${resultsTable(measured.figures)}\n`);
    const [download] = measured.figures;
    const limit = DOWNLOAD_FIGURE.target?.limit ?? 1;
    if (download?.app && download.reference) {
      const allowed = Math.floor(download.reference.median * limit);
      console.log(
        `The app's first download: ${download.app.median} bytes gzip; the blank app's ${download.reference.median}; at most ${allowed} allowed (${allowed - download.app.median} to spare).`,
      );
    }
    console.log('\nWhat fills it (minified bytes):');
    for (const file of measured.app.files)
      console.log(`  ${file.path}: ${file.raw} raw, ${file.gzip} gzip`);
    const sources = bundleInputs(
      production.stats,
      measured.app.files.map((file) => file.path),
    );
    for (const { source, bytes } of sources.slice(0, SOURCES_SHOWN))
      console.log(`  ${String(bytes).padStart(7)}  ${source}`);
  } finally {
    await browser.close();
    for (const site of sites) await site.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
