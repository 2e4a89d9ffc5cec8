// Figures 1 and 2: the production app's cold start to its welcome button against the blank Ionic app's cold start
// to its title, run after run in turn, so both see the same machine at the same time.
import { Browser } from '@playwright/test';
import { ColdStart, coldStart, ColdStartTarget } from './cold-start';
import { figure, Figure, FigureInput } from './figures';
import { BLANK_TITLE, WELCOME_ACTION } from './screens';
import { StaticSite } from '../tools/static-site';

/** A returning user: the tour was finished (the phone build's plain store keeps it in the browser's storage). */
const TOUR_DONE = { 'CapacitorStorage.introDone': 'true' };

export const DOWNLOAD_FIGURE: Omit<FigureInput, 'app' | 'reference'> = {
  figure: 1,
  name: 'Initial download: JS + CSS fetched before the welcome button (gzip)',
  unit: 'bytes',
  target: { kind: 'atMost', limit: 1.05, timesReference: true },
};

export const COLD_START_FIGURE: Omit<FigureInput, 'app' | 'reference'> = {
  figure: 2,
  name: 'Cold start: navigation to the welcome button tappable',
  unit: 'ms',
  target: { kind: 'atMost', limit: 1.2, timesReference: true },
};

export interface StartUp {
  figures: Figure[];
  /** The runs whose download was the median one, for the breakdown of what was fetched. */
  app: ColdStart;
  reference: ColdStart;
}

function medianRun(runs: ColdStart[]): ColdStart {
  return [...runs].sort((a, b) => a.gzipBytes - b.gzipBytes)[Math.floor((runs.length - 1) / 2)]!;
}

export async function startUp(
  browser: Browser,
  app: StaticSite,
  blank: StaticSite,
  runs: number,
): Promise<StartUp> {
  const appTarget: ColdStartTarget = { site: app, shown: WELCOME_ACTION, localStorage: TOUR_DONE };
  const blankTarget: ColdStartTarget = { site: blank, shown: BLANK_TITLE };
  const appRuns: ColdStart[] = [];
  const blankRuns: ColdStart[] = [];
  for (let run = 0; run < runs; run++) {
    appRuns.push(await coldStart(browser, appTarget));
    blankRuns.push(await coldStart(browser, blankTarget));
  }
  return {
    figures: [
      figure({
        ...DOWNLOAD_FIGURE,
        app: appRuns.map((run) => run.gzipBytes),
        reference: blankRuns.map((run) => run.gzipBytes),
      }),
      figure({
        ...COLD_START_FIGURE,
        app: appRuns.map((run) => run.shownMs),
        reference: blankRuns.map((run) => run.shownMs),
      }),
    ],
    app: medianRun(appRuns),
    reference: medianRun(blankRuns),
  };
}
