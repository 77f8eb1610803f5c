import { test as base, expect, Page } from '@playwright/test';

/** The product host of production builds; tests answer its requests themselves. */
export const PRODUCT_HOST = 'https://www.quarl.example';

/**
 * A page whose console errors fail the test, with the product host stubbed (an empty notice
 * list unless a test routes it otherwise) and nothing else outside the app reachable.
 */
export const test = base.extend<{ consoleErrors: string[]; logs: string[] }>({
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(String(error)));
    await use(errors);
    expect(errors, 'console errors').toEqual([]);
  },
  logs: async ({ page }, use) => {
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    await use(logs);
  },
  page: async ({ page }, use) => {
    await page.route(`${PRODUCT_HOST}/**`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"app-notices":[]}' }),
    );
    await use(page);
  },
});

export { expect };

/** Writes stored settings before the app starts (keys exactly as the app stores them). */
export async function seedSettings(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
}
