// The figures as numbers: medians of the runs, compared with their reference and their target.

export type Unit = 'bytes' | 'ms';

export interface Measured {
  median: number;
  samples: number[];
}

export interface Target {
  /** "at most" (≤) or "under" (<). */
  kind: 'atMost' | 'under';
  limit: number;
  /** The limit is a multiple of the reference's median. */
  timesReference?: boolean;
}

/**
 * One row of the results, built by `figure` when there are samples and by `unmeasured` when there
 * are none.
 */
export interface Figure {
  figure: number;
  name: string;
  unit: Unit;
  app: Measured | null;
  reference: Measured | null;
  target: Target | null;
  /** app ÷ reference. */
  ratio: number | null;
  /**
   * Null means no verdict, either because no target is set or because nothing was measured; it is
   * not a failure.
   */
  met: boolean | null;
  /** Why the figure could not be measured. */
  error?: string;
}

/**
 * Sorts a copy, because `measured` keeps the caller's array as the samples in run order. An even
 * count averages the two middle values: [4, 1, 3, 2] sorts to 1, 2, 3, 4 and gives 2.5.
 */
export function median(samples: number[]): number {
  if (samples.length === 0) throw new Error('no samples');
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export function measured(samples: number[]): Measured {
  return { median: median(samples), samples };
}

function meets(value: number, target: Target): boolean {
  return target.kind === 'atMost' ? value <= target.limit : value < target.limit;
}

export interface FigureInput {
  figure: number;
  name: string;
  unit: Unit;
  app: number[];
  reference?: number[];
  target?: Target;
}

/**
 * Throws on an empty `app` or `reference` list, through `median`; a run without samples goes to
 * `unmeasured` instead.
 */
export function figure(input: FigureInput): Figure {
  const app = measured(input.app);
  const reference = input.reference === undefined ? null : measured(input.reference);
  const ratio = reference === null ? null : app.median / reference.median;
  const target = input.target ?? null;
  let met: boolean | null = null;
  // A target in multiples of the reference is compared with the ratio, any other with the app's
  // median. If such a target comes without a reference, Infinity stands in for the ratio, so no
  // finite limit is met.
  if (target !== null)
    met = meets(target.timesReference ? (ratio ?? Infinity) : app.median, target);
  return {
    figure: input.figure,
    name: input.name,
    unit: input.unit,
    app,
    reference,
    target,
    ratio,
    met,
  };
}

/**
 * Keeps the target beside the error, so the row still tells what was asked of the figure.
 */
export function unmeasured(input: Omit<FigureInput, 'app' | 'reference'>, error: string): Figure {
  return {
    figure: input.figure,
    name: input.name,
    unit: input.unit,
    app: null,
    reference: null,
    target: input.target ?? null,
    ratio: null,
    met: null,
    error,
  };
}
