import { Locator, Page, Route } from '@playwright/test';
import { PRODUCT_HOST } from './fixtures';

/** The rule book on the product website, and the file the tests answer it with. */
export const RULES_URL = `${PRODUCT_HOST}/App/quarl-manual.pdf`;
export const RULES_FILE = 'dev-site/App/quarl-manual.pdf';

export function servePdf(route: Route): Promise<void> {
  return route.fulfill({ path: RULES_FILE, contentType: 'application/pdf' });
}

/** Holds the website's rule book back until the returned function is called, then serves it. */
export async function holdRulebook(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(RULES_URL, async (route) => {
    await held;
    await servePdf(route);
  });
  return release;
}

/** The page slots of the rule book, one per page, drawn or not. */
export function rulesPages(page: Page): Locator {
  return page.locator('app-pdf-view .page');
}

/**
 * The size of the rule book's body text as drawn, in CSS pixels: the median height of the text
 * runs on the drawn pages after the cover, whose large title would otherwise count (0 while no
 * page after the cover is drawn). Running text makes most of those runs; headings are few.
 */
export function bodyTextPx(page: Page): Promise<number> {
  return page
    .locator('app-pdf-view .page:not([data-page-number="1"]) .textLayer span')
    .evaluateAll((spans) => {
      const heights = spans
        .map((span) => span.getBoundingClientRect().height)
        .filter((height) => height > 0)
        .sort((a, b) => a - b);
      return heights[Math.floor(heights.length / 2)] ?? 0;
    });
}

/** The width of the first page on the screen, in CSS pixels. */
export async function pageWidth(page: Page): Promise<number> {
  return (await rulesPages(page).first().boundingBox())?.width ?? 0;
}

/**
 * Two fingers on either side of `centre`, `from` pixels apart, moving to `to` pixels apart, as
 * the touch screen reports them.
 */
export async function pinch(
  page: Page,
  centre: { x: number; y: number },
  from: number,
  to: number,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const fingers = (gap: number) => [
    { x: centre.x - gap / 2, y: centre.y, id: 0 },
    { x: centre.x + gap / 2, y: centre.y, id: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    const points = fingers(from + ((to - from) * i) / steps);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
