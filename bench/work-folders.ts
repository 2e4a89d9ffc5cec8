// Where the benchmarks keep what they make: the repository's own builds under bench/.work (ignored by git).
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';

export const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url));
export const WORK_FOLDER = join(REPO_ROOT, 'bench', '.work');
export const RESULTS_FILE = join(REPO_ROOT, 'bench', 'results.json');
