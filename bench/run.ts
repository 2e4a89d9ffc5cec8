// `npm run bench`: builds the app (production and simulator) and the blank Ionic reference, measures the six
// figures on a throttled phone-sized Chromium, prints them and writes bench/results.json.
// BENCH_RUNS sets the runs per figure (default 5); CHROME_BIN the browser (default /usr/bin/chromium).
import { Browser } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { AppBuild, buildApp } from './app-builds';
import { bundleInputs } from './bundle-inputs';
import { ColdStart } from './cold-start';
import { cryptoFigures } from './crypto-figures';
import { figure, Figure, FigureInput, unmeasured } from './figures';
import { CPU_SLOWDOWN, launchBrowser, PHONE_VIEWPORT } from './phone-browser';
import { ReferenceApp, referenceApp } from './reference-app';
import { resultsTable } from './results-table';
import { noLookup, recordedLookup } from './holding-lookups';
import {
  ASSET_TRANSFER_MESSAGE,
  assetTransferRecord,
  THREE_HOLDING_NAMES,
  threeHoldingsRecord,
} from './holding-records';
import { type ReviewCase, reviewScreen } from './review-screen';
import { serveSite, StaticSite } from '../tools/static-site';
import { COLD_START_FIGURE, DOWNLOAD_FIGURE, startUp } from './start-up';
import { pinKeyDerivation } from './pin-key';
import { unlockToHome } from './unlock-to-home';
import { walletList, WalletList } from './wallet-list';
import { RESULTS_FILE } from './work-folders';

/**
 * The default applies only when the variable is unset. Text such as "abc" becomes NaN and "2.5" is
 * no integer, so both stop the program here, before any build starts.
 */
const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
if (!Number.isInteger(RUNS) || RUNS < 1)
  throw new Error(`BENCH_RUNS must be a whole number from 1 up, not ${process.env['BENCH_RUNS']}`);
/**
 * The three sites can be up at the same time, so each needs its own port.
 */
const PORTS = { production: 8240, blank: 8241, simulator: 8242 };
/** The unlock past its PIN key: the key is derived on top of it. */
const UNLOCK_MS = 300;
/** One derivation takes 0.3 to 0.6 s on a mid-range phone: slow for a guesser, still quick for the owner. */
const PIN_KEY_MOST_MS = 600;

function log(line: string): void {
  console.log(line);
}

/**
 * Keeps a reason to one line, since it ends up in a single line under the results table. A thrown
 * value that is no Error is turned into text first.
 */
function firstLine(error: unknown): string {
  return (error instanceof Error ? error.message : String(error)).split('\n')[0]!;
}

/**
 * Runs strictly one after another, so that no run competes with another for the processor. One
 * failing run rejects the whole call and the values already taken are lost; callers then report
 * the figure as unmeasured.
 */
async function samples<T>(runs: number, measure: () => Promise<T>): Promise<T[]> {
  const taken: T[] = [];
  for (let run = 0; run < runs; run++) taken.push(await measure());
  return taken;
}

/**
 * A function, so that the same kind of record can be reviewed with different look-up answers; each
 * call asks for the record anew.
 */
const ASSET_TRANSFER = (lookups: (parameters: URLSearchParams) => unknown): ReviewCase => ({
  record: assetTransferRecord(),
  shows: [ASSET_TRANSFER_MESSAGE],
  lookups,
});

/** Figure 7, first of the screen figures: the unlock's target is 300 ms plus the derivation it waits for. */
async function pinKeyFigure(browser: Browser): Promise<Figure> {
  // Everything but the measured values, so the same description serves both figure() on success
  // and unmeasured() on failure. The screen figures below follow the same pattern.
  const derivation: Omit<FigureInput, 'app'> = {
    figure: 7,
    name: 'PIN key: one argon2id derivation and unwrap',
    unit: 'ms',
    target: { kind: 'atMost', limit: PIN_KEY_MOST_MS },
  };
  log('Figure 7: PIN key derivation');
  try {
    // The await has to stay inside the try: a rejected derivation then becomes an unmeasured row
    // instead of ending the whole run.
    return figure({ ...derivation, app: await pinKeyDerivation(browser, RUNS) });
  } catch (error) {
    return unmeasured(derivation, firstLine(error));
  }
}

/**
 * Each block catches its own failure and adds an unmeasured row, so one broken screen does not
 * cost the figures after it. The blocks run in sequence on the one shared browser.
 */
async function screenFigures(
  browser: Browser,
  simulator: StaticSite,
  derivationMs: number,
): Promise<Figure[]> {
  const figures: Figure[] = [];
  // The limit moves with the machine: a median derivation of 412.6 ms rounds to 413 and gives a
  // target under 713 ms. With a derivation of 0 it is 300 ms.
  const unlock: Omit<FigureInput, 'app'> = {
    figure: 3,
    name: 'Unlock: fourth PIN digit to home painted',
    unit: 'ms',
    target: { kind: 'under', limit: UNLOCK_MS + Math.round(derivationMs) },
  };
  log('Figure 3: unlock to home');
  try {
    figures.push(
      figure({ ...unlock, app: await samples(RUNS, () => unlockToHome(browser, simulator)) }),
    );
  } catch (error) {
    figures.push(unmeasured(unlock, firstLine(error)));
  }

  // No review case is passed to reviewScreen() for this one, so it takes its default, the payment
  // with the long message.
  const review: Omit<FigureInput, 'app'> = {
    figure: 4,
    name: 'Review: record reply (1,000-char message) to details painted',
    unit: 'ms',
    target: { kind: 'under', limit: 100 },
  };
  log('Figure 4: review screen');
  try {
    figures.push(
      figure({ ...review, app: await samples(RUNS, () => reviewScreen(browser, simulator)) }),
    );
  } catch (error) {
    figures.push(unmeasured(review, firstLine(error)));
  }

  // The reference is left out too, because both sides come from the same runs. The limit of 1.1 is
  // a factor on the reference, not a time: against 200 ms it allows 220 ms.
  const oneHolding: Omit<FigureInput, 'app' | 'reference'> = {
    figure: 4,
    name: 'Review: an asset transfer painted, its asset being verified by look-ups, vs the node knowing none',
    unit: 'ms',
    target: { kind: 'atMost', limit: 1.1, timesReference: true },
  };
  log('Figure 4: review screen of an asset transfer, with and without look-ups answered');
  try {
    // Both variants are timed back to back within each run, so a slow spell of the machine tends
    // to touch both sides of the ratio and not just one. The properties are evaluated in order, so
    // the two never overlap.
    const runs = await samples(RUNS, async () => ({
      verified: await reviewScreen(browser, simulator, ASSET_TRANSFER(recordedLookup)),
      unknown: await reviewScreen(browser, simulator, ASSET_TRANSFER(noLookup)),
    }));
    figures.push(
      figure({
        ...oneHolding,
        app: runs.map((run) => run.verified),
        reference: runs.map((run) => run.unknown),
      }),
    );
  } catch (error) {
    figures.push(unmeasured(oneHolding, firstLine(error)));
  }

  // No target is given: this figure is reported without a limit to meet.
  const threeHoldings: Omit<FigureInput, 'app'> = {
    figure: 4,
    name: 'Review: a record naming three holdings, to the three names verified by look-ups painted',
    unit: 'ms',
  };
  log('Figure 4: review screen of a record naming three holdings');
  try {
    // Built inside the try, so a record that cannot be made counts as this figure's failure. All
    // runs share the one object.
    const shown = {
      record: threeHoldingsRecord(),
      shows: THREE_HOLDING_NAMES,
      lookups: recordedLookup,
    };
    figures.push(
      figure({
        ...threeHoldings,
        app: await samples(RUNS, () => reviewScreen(browser, simulator, shown)),
      }),
    );
  } catch (error) {
    figures.push(unmeasured(threeHoldings, firstLine(error)));
  }

  // The four descriptions stand before the try because the catch needs them all. One walletList()
  // run yields all four timings, so they describe the same taps and replies.
  const list: Omit<FigureInput, 'app'> = {
    figure: 5,
    name: 'Wallet: reply of 100 transactions to rows painted',
    unit: 'ms',
    target: { kind: 'under', limit: 250 },
  };
  const tap: Omit<FigureInput, 'app'> = {
    figure: 5,
    name: 'Wallet: tap on the chain to rows painted',
    unit: 'ms',
  };
  const longest: Omit<FigureInput, 'app'> = {
    figure: 5,
    name: 'Wallet: longest task from the tap to rows painted',
    unit: 'ms',
    target: { kind: 'atMost', limit: 100 },
  };
  const view: Omit<FigureInput, 'app'> = {
    figure: 5,
    name: "Wallet: tap on a payment's row to its details painted",
    unit: 'ms',
  };
  log('Figure 5: wallet transaction list');
  try {
    const runs: WalletList[] = await samples(RUNS, () => walletList(browser, simulator));
    figures.push(figure({ ...list, app: runs.map((run) => run.fromReplyMs) }));
    figures.push(figure({ ...tap, app: runs.map((run) => run.fromTapMs) }));
    figures.push(figure({ ...longest, app: runs.map((run) => run.longestTaskMs) }));
    figures.push(figure({ ...view, app: runs.map((run) => run.detailsFromTapMs) }));
  } catch (error) {
    // A failed run leaves none of the four timings, so each gets its own row with the same reason.
    for (const input of [list, tap, longest, view])
      figures.push(unmeasured(input, firstLine(error)));
  }
  return figures;
}

/**
 * Pairs the files a cold start downloaded with what bundleInputs() finds for their paths in that
 * build's metafile, so the stats must come from the same build as the run.
 */
function downloadBreakdown(run: ColdStart, stats: string): object {
  return {
    files: run.files,
    sources: bundleInputs(
      stats,
      run.files.map((file) => file.path),
    ),
  };
}

/**
 * Read before any work begins, as the builds and measurements would raise the load themselves. The
 * first entry is the one-minute average.
 */
async function main(): Promise<void> {
  // Other work on the machine slows every figure; the load says how far to trust a single run.
  const loadAtStart = Number(loadavg()[0]!.toFixed(2));
  // First, while the builds and the browser do not compete for the processor.
  const cryptography: Figure[] = [];
  log('Figure 6: cryptography');
  try {
    cryptography.push(...(await cryptoFigures()));
  } catch (error) {
    // A failure here leaves a single row standing for all the cryptography figures.
    cryptography.push(
      unmeasured({ figure: 6, name: 'Crypto (Node)', unit: 'ms' }, firstLine(error)),
    );
  }

  log(`Building the app and the blank Ionic reference (${RUNS} runs per figure to follow)`);
  // Started without awaiting, so it proceeds alongside the app builds. The catch is attached at
  // once and turns a failure into a value: a rejection during those builds would otherwise be
  // unhandled and could end the process. Without the blank app only figures 1 and 2 are lost.
  const reference: Promise<ReferenceApp | Error> = referenceApp(log).catch(
    (error: unknown) => new Error(firstLine(error)),
  );
  // The app's own builds have no such fallback: a failure goes to the handler at the end of the
  // file, and no results are written.
  const production: AppBuild = await buildApp('production');
  const simulator: AppBuild = await buildApp('simulator');
  const blank = await reference;

  const sites = {
    production: await serveSite(production.site, PORTS.production),
    simulator: await serveSite(simulator.site, PORTS.simulator),
  };
  // Declared outside the try so that the finally block can close it; it stays null when the blank
  // app could not be made.
  let blankSite: StaticSite | null = null;
  const browser = await launchBrowser();
  const figures: Figure[] = [];
  // Stays an empty object in the results when the cold start is not measured.
  let initialDownload: object = {};
  try {
    log('Figures 1 and 2: cold start of the app and of the blank app');
    if (blank instanceof Error) {
      const why = `the blank app could not be made: ${blank.message}`;
      figures.push(unmeasured(DOWNLOAD_FIGURE, why), unmeasured(COLD_START_FIGURE, why));
    } else {
      blankSite = await serveSite(blank.site, PORTS.blank);
      try {
        const measuredStart = await startUp(browser, sites.production, blankSite, RUNS);
        figures.push(...measuredStart.figures);
        initialDownload = {
          app: downloadBreakdown(measuredStart.app, production.stats),
          reference: downloadBreakdown(measuredStart.reference, blank.stats),
        };
      } catch (error) {
        // startUp() delivers both figures together, so a failure marks both as unmeasured, and the
        // screen figures still follow.
        const why = firstLine(error);
        figures.push(unmeasured(DOWNLOAD_FIGURE, why), unmeasured(COLD_START_FIGURE, why));
      }
    }
    // Has to come before the screen figures, since its median goes into the unlock's target. If it
    // was not measured, 0 is passed and the target falls back to the bare 300 ms.
    const pinKey = await pinKeyFigure(browser);
    figures.push(pinKey);
    figures.push(...(await screenFigures(browser, sites.simulator, pinKey.app?.median ?? 0)));
  } finally {
    // Also runs when measuring throws, so neither the browser nor the servers are left running.
    // The optional call skips a blank site that was never served.
    await browser.close();
    for (const site of [sites.production, sites.simulator, blankSite]) await site?.close();
  }
  // Measured first but listed last, after the figures that need the browser.
  figures.push(...cryptography);

  // Keeps the conditions next to the figures, because timings compare only between runs with like
  // settings and machines. The reference versions are null when there was no blank app.
  const results = {
    measuredAt: new Date().toISOString(),
    conditions: {
      runsPerFigure: RUNS,
      viewport: PHONE_VIEWPORT,
      cpuSlowdown: CPU_SLOWDOWN,
      cache: 'empty (a new browser context per run)',
      compression: 'gzip, zlib default level',
      machine: { cpu: cpus()[0]?.model, cores: cpus().length, loadAtStart, node: process.version },
      reference: blank instanceof Error ? null : blank.versions,
    },
    figures,
    initialDownload,
  };
  // Written even when some figures failed; their rows carry the reason.
  writeFileSync(RESULTS_FILE, `${JSON.stringify(results, null, 2)}\n`);
  log('');
  log(resultsTable(figures));
  log('');
  log(
    `Machine load at the start: ${loadAtStart} on ${cpus().length} cores. Written to ${RESULTS_FILE}`,
  );
  // Only an unmeasured figure makes the command fail; a missed target shows as "NO" in the table
  // and leaves the exit code alone. Setting exitCode instead of exiting lets pending output
  // finish.
  if (figures.some((entry) => entry.error !== undefined)) process.exitCode = 1;
}

// Reached by failures outside the per-figure catches, such as a failed app build or a port in use.
// Exiting outright matters here, as a server already listening would keep the process alive.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
