import { APIRequestContext, expect, Locator, Page, request } from '@playwright/test';
import type { SeedState } from '../../src/app/platform/simulator/simulator-hook';

export type { SeedState };

export const SANDBOX = 'https://127.0.0.1:8787/';
export const PREVIEW = 'http://127.0.0.1:8101/';

/** The recorded node's funded test account (public test data, never for real funds). */
export const RIKER = {
  passphrase: '5hiig9BPdYoBzWni0QPaCDno6Wz0Vg8oX9yMcXRjEhmkuQKhvB',
  accountRS: 'ARDOR-V4D7-D3XW-JX9Z-EAC8K',
  publicKey: '584486d2ba4dbd7eaeadd071f9f8c3593cee620e1e374033551147d68899b529',
};

/** Starts the app on a simulated phone that holds exactly the given state. */
export async function startPhone(page: Page, state: SeedState = {}, path = '/'): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.quorvaSimulator !== undefined);
  await page.evaluate(async (seed) => {
    window.quorvaSimulator!.reset();
    await window.quorvaSimulator!.seed(seed);
  }, state);
  await page.goto(path);
  await page.waitForFunction(() => window.quorvaSimulator !== undefined);
}

/** Starts on a phone with RIKER stored behind the PIN "1234", and unlocks to the home screen. */
export async function unlockedPhone(page: Page): Promise<void> {
  await startPhone(page, { introDone: true, passphrase: RIKER.passphrase, pin: '1234' });
  await page.getByRole('button', { name: 'PIN Login' }).click();
  await enterPin(page, '1234');
  await expect(page).toHaveURL(/\/home$/);
}

export async function enterPin(page: Page, pin: string): Promise<void> {
  const pad = page.locator('app-pin');
  for (const digit of pin) await pad.getByRole('button', { name: digit, exact: true }).click();
}

/** Taps SEND or YES and types the PIN the signature asks for, on the pad the unlock uses. */
export async function signWithPin(page: Page, button: Locator, pin = '1234'): Promise<void> {
  await button.click();
  await enterPin(page, pin);
}

export async function simulator<T>(page: Page, call: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([name, values]) =>
      (window.quorvaSimulator as unknown as Record<string, (...a: unknown[]) => T>)[name]!(
        ...values,
      ),
    [call, args] as const,
  );
}

/** The sandbox's own API, with its self-signed certificate accepted. */
export function sandboxApi(): Promise<APIRequestContext> {
  return request.newContext({ baseURL: SANDBOX, ignoreHTTPSErrors: true });
}

/** What the sandbox logged of the app's requests to one endpoint, oldest first. */
export async function sandboxLog(endpoint: string): Promise<unknown[]> {
  const api = await sandboxApi();
  const reply = await api.get(`sandbox/log?endpoint=${endpoint}`);
  const { entries } = (await reply.json()) as { entries: unknown[] };
  await api.dispose();
  return entries;
}

export async function clearSandboxLog(): Promise<void> {
  const api = await sandboxApi();
  await api.delete('sandbox/log');
  await api.dispose();
}

export async function setFault(
  endpoint: string,
  mode: 'slow' | '500' | 'drop' | 'garbage' | 'off',
  delayMs?: number,
): Promise<void> {
  const api = await sandboxApi();
  const response = await api.post('sandbox/faults', { data: { endpoint, mode, delayMs } });
  expect(response.ok()).toBe(true);
  await api.dispose();
}

/** The endpoint answers this JSON, as a lying node would, until the faults are cleared. */
export async function setLyingReply(endpoint: string, reply: unknown): Promise<void> {
  const api = await sandboxApi();
  const response = await api.post('sandbox/faults', { data: { endpoint, mode: 'reply', reply } });
  expect(response.ok()).toBe(true);
  await api.dispose();
}

export async function clearFaults(): Promise<void> {
  const api = await sandboxApi();
  await api.delete('sandbox/faults');
  await api.dispose();
}
