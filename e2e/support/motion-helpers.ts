import { Locator, Page, expect } from '@playwright/test';

// CSS animations, transitions and Web Animations (page transitions, dialogs, the pager's slide)
// run on the browser's own clock, which neither the test clock nor a fixed pause keeps step with
// on a busy machine. A test that measures waits for them to end.

/** How often the waits below look again. */
const INTERVALS = [20, 50, 100];

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The box of an element once nothing moves it: no animation or transition runs on it or on
 * anything it is drawn in (a page transition moves the whole page), and two reads agree.
 */
export async function stillBox(locator: Locator): Promise<Box> {
  let box: Box | null = null;
  await expect
    .poll(
      async () => {
        const before = await locator.boundingBox();
        const moving = await locator.evaluate((element) => {
          for (let node: Element | null = element; node;) {
            if (node.getAnimations().some((a) => a.playState === 'running' || a.pending)) return true;
            const root = node.getRootNode();
            node = node.assignedSlot ?? node.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
          }
          return false;
        });
        box = await locator.boundingBox();
        return !moving && box !== null && JSON.stringify(box) === JSON.stringify(before);
      },
      { message: 'the element stands still on screen', intervals: INTERVALS },
    )
    .toBe(true);
  return box!;
}

/**
 * Waits until no animation or transition of a set length runs anywhere on the page, shadow
 * trees included (endless ones, such as a spinner, are left out).
 */
export async function animationsDone(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const roots: (Document | ShadowRoot)[] = [document];
          for (let i = 0; i < roots.length; i++) {
            for (const element of roots[i].querySelectorAll('*')) {
              if (element.shadowRoot) roots.push(element.shadowRoot);
            }
          }
          return roots
            .flatMap((root) => root.getAnimations())
            .filter((a) => a.playState === 'running' || a.pending)
            .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
            .map((a) => (a.effect as KeyframeEffect | null)?.target?.localName ?? '?');
        }),
      { message: 'every animation on the page has ended', intervals: INTERVALS },
    )
    .toEqual([]);
}
