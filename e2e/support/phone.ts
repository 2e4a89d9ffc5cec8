import { APIRequestContext, expect, Page, request } from '@playwright/test';

export interface SeedState {
  introDone?: boolean;
  passphrase?: string;
  pin?: string;
  language?: string;
}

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
  await page.evaluate((seed) => {
    window.quorvaSimulator!.reset();
    window.quorvaSimulator!.seed(seed);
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
