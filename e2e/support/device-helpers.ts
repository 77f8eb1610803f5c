import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { stillBox } from './motion-helpers';

/** A screen size the app is laid out for, and whether the device reports itself as a tablet. */
export interface Viewport {
  name: string;
  width: number;
  height: number;
  tablet: boolean;
}

export const VIEWPORTS: Viewport[] = [
  { name: 'small phone', width: 320, height: 568, tablet: false },
  { name: 'phone', width: 390, height: 844, tablet: false },
  { name: 'phone landscape', width: 844, height: 390, tablet: false },
  { name: 'tablet', width: 820, height: 1180, tablet: true },
  { name: 'tablet landscape', width: 1180, height: 820, tablet: true },
  { name: 'large tablet landscape', width: 1366, height: 1024, tablet: true },
];

// A tablet's browser leaves "Mobile" out of its user agent; that is how the app tells them apart.
const PHONE_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36';
const TABLET_AGENT =
  'Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36';

/** The browser context of a device of this size: touch, its user agent, one pixel per unit. */
export function deviceOf(viewport: Viewport) {
  return {
    viewport: { width: viewport.width, height: viewport.height },
    userAgent: viewport.tablet ? TABLET_AGENT : PHONE_AGENT,
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 1,
  };
}

/** Whether body text must be tablet-sized: the screen's shorter side is at least 768 px. */
export const isLargeScreen = (viewport: Viewport) => Math.min(viewport.width, viewport.height) >= 768;

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where an element is drawn, once nothing moves it any more. */
export function boxOf(locator: Locator): Promise<Box> {
  return stillBox(locator);
}

/**
 * A control a player can tap: scrolled into view if it lies further down, then wholly on the
 * screen, at least `min` px in both directions, and the topmost element at its centre.
 */
export async function expectTappable(page: Page, control: Locator, min = 24): Promise<Box> {
  await control.scrollIntoViewIfNeeded();
  const box = await boxOf(control);
  const { width, height } = page.viewportSize()!;
  const name = (await control.getAttribute('aria-label')) ?? (await control.textContent())?.trim();
  expect.soft(box.width, `${name}: width`).toBeGreaterThanOrEqual(min - 0.5);
  expect.soft(box.height, `${name}: height`).toBeGreaterThanOrEqual(min - 0.5);
  expect.soft(box.x, `${name}: left edge`).toBeGreaterThanOrEqual(-0.5);
  expect.soft(box.y, `${name}: top edge`).toBeGreaterThanOrEqual(-0.5);
  expect.soft(box.x + box.width, `${name}: right edge`).toBeLessThanOrEqual(width + 0.5);
  expect.soft(box.y + box.height, `${name}: bottom edge`).toBeLessThanOrEqual(height + 0.5);
  // Asked in the control's own tree: a control inside a shadow root is hit there, not at its host.
  const onTop = await control.evaluate(
    (element, [x, y]) => {
      const root = element.getRootNode() as Document | ShadowRoot;
      const hit = root.elementFromPoint(x, y);
      if (!hit) return false;
      // A control's own parts, or what its shadow host shows in it (an icon, a label).
      if (element === hit || element.contains(hit) || element.shadowRoot?.contains(hit)) return true;
      return root instanceof ShadowRoot && root.host.contains(hit);
    },
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect.soft(onTop, `${name}: not covered`).toBe(true);
  return box;
}

export interface Findings {
  /** What sticks out of the screen sideways. */
  sideways: string[];
  /** Texts wider than the element that holds them (cut off or spilling out). */
  cutOff: string[];
  /** Scroll areas that scroll sideways. */
  sidewaysScrollers: string[];
  /** Every visible paragraph of explanatory or running text: its size and line length. */
  texts: { text: string; fontSize: number; width: number }[];
}

/**
 * Looks at everything visible under `root`: pictures, controls and texts (not the pages of a
 * pager that are out of view, and not tilted pictures, whose corners may leave their place).
 */
export function findings(root: Locator): Promise<Findings> {
  return root.evaluate((rootElement) => {
    const result: Findings = { sideways: [], cutOff: [], sidewaysScrollers: [], texts: [] };
    const screenWidth = document.documentElement.clientWidth;
    const label = (e: Element) =>
      `${e.tagName.toLowerCase()}.${[...e.classList].join('.')} "${(e.textContent ?? '').trim().slice(0, 30)}"`;
    const hidden = (e: Element) => {
      if (e.closest('[inert]')) return true;
      const style = getComputedStyle(e);
      return style.visibility === 'hidden' || style.display === 'none';
    };
    const tilted = (e: Element) => {
      const transform = getComputedStyle(e).transform;
      return transform !== 'none' && !/^matrix\(1, 0, 0, 1,/.test(transform);
    };
    if (document.documentElement.scrollWidth > screenWidth + 1) result.sidewaysScrollers.push('the document');
    for (const element of rootElement.querySelectorAll<HTMLElement>('*')) {
      const rect = element.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0 || hidden(element)) continue;
      const style = getComputedStyle(element);
      if (/auto|scroll/.test(style.overflowX) && element.scrollWidth > element.clientWidth + 1) {
        result.sidewaysScrollers.push(label(element));
      }
      const shown = element.matches('img, button, a, ion-range, ion-segment-button, h1, h2, h3, p, li');
      if (shown && !tilted(element) && (rect.left < -1 || rect.right > screenWidth + 1)) {
        result.sideways.push(label(element));
      }
      for (const node of element.childNodes) {
        if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const text = range.getBoundingClientRect();
        if (text.left < rect.left - 2 || text.right > rect.right + 2 || text.right > screenWidth + 1) {
          result.cutOff.push(label(element));
        }
      }
      if (element.matches('._text, ._running-text') && element.textContent?.trim()) {
        result.texts.push({
          text: element.textContent.trim().slice(0, 30),
          fontSize: parseFloat(style.fontSize),
          width: element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight),
        });
      }
    }
    return result;
  });
}

/**
 * Nothing sticks out sideways or is cut off, nothing scrolls sideways, and every paragraph is
 * readable: lines of at most about 45 em, and on a large screen body text of at least 18 px.
 */
export async function expectSoundLayout(root: Locator, viewport: Viewport): Promise<void> {
  const found = await findings(root);
  expect.soft(found.sideways, 'sticks out sideways').toEqual([]);
  expect.soft(found.cutOff, 'cut off').toEqual([]);
  expect.soft(found.sidewaysScrollers, 'scrolls sideways').toEqual([]);
  for (const text of found.texts) {
    expect.soft(text.width / text.fontSize, `line length of "${text.text}"`).toBeLessThanOrEqual(45.5);
    if (isLargeScreen(viewport)) {
      expect.soft(text.fontSize, `size of "${text.text}"`).toBeGreaterThanOrEqual(18);
    }
  }
}

/** With DEVICE_SHOTS set to a folder, saves what the screen shows there (for the docs). */
export async function shot(page: Page, viewport: Viewport, screen: string): Promise<void> {
  const folder = process.env['DEVICE_SHOTS'];
  if (!folder) return;
  mkdirSync(folder, { recursive: true });
  // Animations that a worker draws show their first frame in its own time, not the page's clock's.
  await expect(page.locator('.animation-host[data-renderer="canvas"]:not([data-ready])')).toHaveCount(0);
  await page.waitForTimeout(300);
  const file = `${viewport.width}x${viewport.height}-${screen}.png`;
  await page.screenshot({ path: join(folder, file), animations: 'disabled' });
}

/** The action bar's inline logo sits in the middle of the screen's width. */
export async function expectCentredLogo(page: Page, root: Locator): Promise<void> {
  const logo = await boxOf(root.locator('ion-header').getByRole('img', { name: 'Quarl' }));
  expect.soft(logo.x + logo.width / 2, 'logo centred').toBeCloseTo(page.viewportSize()!.width / 2, 0);
}
