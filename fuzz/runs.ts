/** How often each property runs: a few hundred times in the unit tests, ten thousand times in `npm run fuzz`. */
export const UNIT_TEST_RUNS = 200;
export const FUZZ_RUNS = 10_000;

/** Room for a few hundred runs of a property that drives a screen, beyond the test runner's usual limit. */
export const UNIT_TEST_TIMEOUT_MS = 120_000;

/** The unit tests run the same cases every time, so a test run never fails by chance; `npm run fuzz` draws new ones. */
export const UNIT_TEST_SEED = 20_261_222;
