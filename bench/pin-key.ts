// Figure 7: one PIN key derivation (argon2id at the app's cost) and the unwrap it opens, in the phone browser at
// 4 × CPU slowdown. The app's own wrap module is bundled for the page, so the figure is the code the phone runs.
import { Browser } from '@playwright/test';
import { build } from 'esbuild';
import { join } from 'node:path';
import { openPhone } from './phone-browser';
import { REPO_ROOT } from './work-folders';

const WRAP_MODULE = join(REPO_ROOT, 'src', 'app', 'services', 'pin-wrap.ts');
const GLOBAL = 'quorvaPinWrap';

async function wrapBundle(): Promise<string> {
  const bundled = await build({
    entryPoints: [WRAP_MODULE],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: GLOBAL,
    platform: 'browser',
    target: 'es2022',
  });
  const [output] = bundled.outputFiles;
  if (output === undefined) throw new Error('esbuild wrote no bundle of the wrap module');
  return output.text;
}

/** The milliseconds of each unwrap with the right PIN, one fresh page per run. */
export async function pinKeyDerivation(browser: Browser, runs: number): Promise<number[]> {
  const script = await wrapBundle();
  const taken: number[] = [];
  for (let run = 0; run < runs; run++) {
    const { context, page } = await openPhone(browser);
    try {
      await page.setContent('<!doctype html><title>PIN key</title>');
      await page.addScriptTag({ content: script });
      taken.push(
        await page.evaluate(async (name) => {
          const wrap = (
            window as unknown as Record<string, typeof import('../src/app/services/pin-wrap')>
          )[name];
          if (wrap === undefined) throw new Error('the wrap module did not load on the page');
          const secret = new TextEncoder().encode(
            'a passphrase of about the usual length, 50 bytes',
          );
          const wrapped = await wrap.wrapWithPin(secret, '1234');
          const started = performance.now();
          const opened = await wrap.unwrapWithPin(wrapped, '1234');
          if (opened.kind !== 'opened') throw new Error('the right PIN did not open the wrap');
          return performance.now() - started;
        }, GLOBAL),
      );
    } finally {
      await context.close();
    }
  }
  return taken;
}
