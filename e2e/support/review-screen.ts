import { Page } from '@playwright/test';

/** The review screen's status lines and its buttons. */
export function review(page: Page) {
  const root = page.locator('app-tx-details');
  return {
    result: root.locator('.result'),
    status: root.locator('.status'),
    send: root.getByRole('button', { name: 'Send' }),
    yes: root.getByRole('button', { name: 'Yes' }),
    close: root.getByRole('button', { name: 'Close' }),
  };
}
