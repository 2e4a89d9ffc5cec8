import fc from 'fast-check';

const SHOWN_CHARACTERS = 600;

function clipped(text: string): string {
  return text.length > SHOWN_CHARACTERS
    ? `${text.slice(0, SHOWN_CHARACTERS)}... (${text.length} characters)`
    : text;
}

/** A failure report that stays short when the counterexample is a 5 MB text. */
export function failureReport<Ts>(details: fc.RunDetails<Ts>): string {
  return [
    `failed after ${details.numRuns} runs (seed ${details.seed}, path "${details.counterexamplePath}")`,
    `counterexample: ${clipped(fc.stringify(details.counterexample))}`,
    `error: ${clipped(String(details.errorInstance))}`,
  ].join('\n');
}

/** Runs a property, synchronous or not, and throws its short failure report. */
export async function assertProperty<Ts extends unknown[]>(
  property: fc.IRawProperty<Ts>,
  numRuns: number,
  seed?: number,
): Promise<fc.RunDetails<Ts>> {
  const details = await fc.check(property, { numRuns, seed });
  if (details.failed) throw new Error(failureReport(details));
  return details;
}
