// A mid-range phone as the figures see it: Debian's Chromium at a phone's viewport, the CPU slowed down 4 times,
// and an empty cache (a new browser context for every run).
import { Browser, BrowserContext, chromium, Page } from '@playwright/test';
import { ElementCheck, installProbes } from './page-probes';

export const PHONE_VIEWPORT = { width: 390, height: 844 };
export const CPU_SLOWDOWN = 4;

export interface PhonePage {
  context: BrowserContext;
  page: Page;
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: process.env['CHROME_BIN'] ?? '/usr/bin/chromium' });
}

/**
 * The probes go in as source text. tsx compiles the bench keeping function names, which wraps named functions in a
 * `__name` helper that exists only in Node, so the page gets a stand-in for it (also for the bench's evaluations).
 */
function probeScript(coldStart: ElementCheck[] | null): string {
  return `globalThis.__name = (target) => target;\n(${installProbes.toString()})(${JSON.stringify(coldStart)});`;
}

export interface PhoneOptions {
  /** Watched from the first byte of the page: the screen whose appearance ends a cold start. */
  coldStart?: ElementCheck[];
  /** Put into the page's local storage before the app starts. */
  localStorage?: Record<string, string>;
}

export async function openPhone(browser: Browser, options: PhoneOptions = {}): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript({ content: probeScript(options.coldStart ?? null) });
  if (options.localStorage !== undefined) {
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, options.localStorage);
  }
  const page = await context.newPage();
  const devtools = await context.newCDPSession(page);
  await devtools.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}
