import { CDPSession, Page } from '@playwright/test';
import { HEAP_OF_THE_PAGE_ONLY, findChromium } from '../../scripts/chromium.mjs';
import { expect, seedSettings, test } from '../support/fixtures';
import { startGame } from '../support/flows.mjs';

const GAMES = 6;
/** What a game may leave on the heap at most, on average over the games after the first. */
const HEAP_PER_GAME_KB = 10;

// The heap of the page alone: V8's machine code would hide a leak or fake one.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: ['--autoplay-policy=no-user-gesture-required', HEAP_OF_THE_PAGE_ONLY],
  },
});

/** One game to its time-out loss on the fake clock, back home until the game's pages are gone. */
async function playToTheEnd(page: Page): Promise<void> {
  await startGame(page);
  await page.clock.runFor(460_000);
  await page.getByRole('button', { name: 'Nö...' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** What is left once a game is over: pages, elements, players, listeners and the heap. */
async function leftovers(page: Page, cdp: CDPSession) {
  const counts = await page.evaluate(() => ({
    elements: document.getElementsByTagName('*').length,
    animations: document.querySelectorAll('.animation-host').length,
    players: (window as unknown as { Howler?: { _howls: unknown[] } }).Howler?._howls.length ?? 0,
  }));
  let listeners = 0;
  for (const target of ['window', 'document']) {
    const { result } = await cdp.send('Runtime.evaluate', { expression: target });
    listeners += (await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId! })).listeners
      .length;
  }
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { ...counts, listeners, heapKb: usedSize / 1024 };
}

test('games in a row leave nothing behind: elements, players, listeners and the heap stay flat', async ({
  page,
  context,
}) => {
  test.setTimeout(180_000);
  await seedSettings(page, { quarl_introPlayed: 'true' });
  await page.clock.install();
  await page.goto('/');
  const cdp = await context.newCDPSession(page);
  const after = [];
  for (let game = 1; game <= GAMES; game++) {
    await playToTheEnd(page);
    after.push(await leftovers(page, cdp));
  }
  // The first game loads what every game shares (players, screens' code); the others add nothing.
  const [, second, ...rest] = after;
  for (const later of rest) {
    expect({ ...later, heapKb: 0 }).toEqual({ ...second, heapKb: 0 });
  }
  const perGame = (after.at(-1)!.heapKb - second.heapKb) / (GAMES - 2);
  expect(
    perGame,
    `heap after each game (KB): ${after.map((a) => a.heapKb.toFixed(0)).join(', ')}`,
  ).toBeLessThan(HEAP_PER_GAME_KB);
});
