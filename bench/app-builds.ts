// Builds the app the way it ships (production) and as the simulated phone (simulator), each in a folder of its own.
import { join } from 'node:path';
import { runCommand } from './command';
import { REPO_ROOT, WORK_FOLDER } from './work-folders';

export type BuildConfiguration = 'production' | 'simulator';

export interface AppBuild {
  configuration: BuildConfiguration;
  /** The folder a web server serves. */
  site: string;
  /** esbuild's metafile of the build, for reading what went into which chunk. */
  stats: string;
}

export async function buildApp(configuration: BuildConfiguration): Promise<AppBuild> {
  const output = join(WORK_FOLDER, configuration);
  const ng = join(REPO_ROOT, 'node_modules', '.bin', 'ng');
  await runCommand(
    ng,
    ['build', '--configuration', configuration, '--output-path', output, '--stats-json'],
    {
      cwd: REPO_ROOT,
      // Angular's chunk optimizer merges the many small shared chunks, as the package's build scripts do.
      env: { ...process.env, NG_CLI_ANALYTICS: 'false', NG_BUILD_OPTIMIZE_CHUNKS: '1' },
    },
  );
  return { configuration, site: join(output, 'browser'), stats: join(output, 'stats.json') };
}
