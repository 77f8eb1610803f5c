import { Page, Route } from '@playwright/test';
import { PRODUCT_HOST, expect, seedSettings, test } from '../support/fixtures';
import { startGame } from '../support/flows.mjs';
import { shownPage } from '../support/road-helpers';

/** A production build in a browser asks for notices of flavour "unknown" and version "1.4.0". */
const NOTICES = `${PRODUCT_HOST}/App/app-notices.json`;

function notice(flavour: string, version: unknown, title: string, url = 'https://www.quarl.example/neu') {
  return {
    flavour,
    version,
    message: { title, text: `Text zu ${title}`, weblink: { title: 'Mehr dazu', url } },
  };
}

/** Answers the notice list with `body` and counts the requests. */
async function serveNotices(page: Page, body: unknown): Promise<{ requests: number }> {
  const seen = { requests: 0 };
  await page.route(NOTICES, (route) => {
    seen.requests += 1;
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
  });
  return seen;
}

/** Records the addresses handed to the system browser (in the web build it opens a new window). */
async function recordBrowserOpens(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedUrls: string[] }).openedUrls = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

const openedUrls = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls);
const dialogs = (page: Page) => page.getByRole('alertdialog');

/** Removes the browser's own report of a failed request, which is expected here. */
function dropNetworkErrors(consoleErrors: string[]): void {
  for (let i = consoleErrors.length - 1; i >= 0; i--) {
    if (/Failed to load resource|net::ERR_/.test(consoleErrors[i])) consoleErrors.splice(i, 1);
  }
}

test.describe('notice check', () => {
  const lists = [
    { case: 'a notice for this flavour and version', list: [notice('unknown', '1.4.0', 'A')], shown: ['A'] },
    {
      case: 'notices for the Android builds only',
      list: [
        notice('android-sideload', '1.4.0', 'A'),
        notice('android', '1.4.0', 'B'),
        notice('ios', '1.4.0', 'C'),
      ],
      shown: [],
    },
    { case: 'a notice for another version', list: [notice('unknown', '1.3.9', 'A')], shown: [] },
    { case: 'a notice whose version is the number 1.4', list: [notice('unknown', 1.4, 'A')], shown: [] },
    {
      case: 'a mixed list, in stored order',
      list: [
        notice('unknown', '1.4.0', 'A'),
        notice('android', '1.4.0', 'B'),
        notice('unknown', '1.4', 'C'),
        notice('unknown', '1.4.0', 'D'),
      ],
      shown: ['A', 'D'],
    },
  ];
  for (const { case: name, list, shown } of lists) {
    test(`${name}: ${shown.length ? `shows ${shown.join(' and ')}` : 'shows nothing'}`, async ({ page }) => {
      const server = await serveNotices(page, { 'app-notices': list });
      await page.goto('/');
      await expect.poll(() => server.requests).toBe(1);
      if (shown.length) await expect(dialogs(page)).toHaveCount(shown.length);
      // The home screen is usable (and nothing pops up late) either way.
      await page.waitForTimeout(300);
      await expect(dialogs(page)).toHaveCount(shown.length);
      for (const [index, title] of shown.entries()) {
        const dialog = dialogs(page).nth(index);
        await expect(dialog.getByRole('heading', { name: title })).toBeVisible();
        await expect(dialog).toContainText(`Text zu ${title}`);
        await expect(dialog.getByRole('button')).toHaveText(['Alles klar...', 'Mehr dazu']);
      }
    });
  }

  test('the check runs 1000 ms after the home screen is ready', async ({ page }) => {
    const server = await serveNotices(page, { 'app-notices': [notice('unknown', '1.4.0', 'A')] });
    // The clock stands still from the start; only runFor moves it.
    await page.clock.install({ time: new Date('2026-05-01T09:59:00') });
    await page.clock.pauseAt(new Date('2026-05-01T10:00:00'));
    await page.goto('/');
    // The app's own home screen, not the one the page brings before the app has started.
    await expect(page.locator('app-home img[alt="Spiel starten"]')).toBeAttached();
    await page.clock.runFor(990);
    expect(server.requests).toBe(0);
    await page.clock.runFor(20);
    await expect(dialogs(page)).toHaveCount(1);
    expect(server.requests).toBe(1);
  });

  test('two matching notices give two dialogs, the second on top; each closes by itself', async ({
    page,
  }) => {
    await serveNotices(page, {
      'app-notices': [notice('unknown', '1.4.0', 'Erste'), notice('unknown', '1.4.0', 'Zweite')],
    });
    await page.goto('/');
    const first = page.getByRole('alertdialog', { name: 'Erste' });
    const second = page.getByRole('alertdialog', { name: 'Zweite' });
    await expect(second).toBeVisible();
    const zIndex = (dialog: typeof first) =>
      dialog.evaluate((element) => Number(getComputedStyle(element.closest('ion-alert') ?? element).zIndex));
    expect(await zIndex(second)).toBeGreaterThan(await zIndex(first));
    await second.getByRole('button', { name: 'Alles klar...' }).click();
    await expect(second).toHaveCount(0);
    await expect(first).toBeVisible();
    await first.getByRole('button', { name: 'Alles klar...' }).click();
    await expect(dialogs(page)).toHaveCount(0);
  });

  test('the link button asks the system browser to open the address', async ({ page }) => {
    await recordBrowserOpens(page);
    await serveNotices(page, {
      'app-notices': [notice('unknown', '1.4.0', 'A', 'https://www.quarl.example/update?x=1')],
    });
    await page.goto('/');
    await page.getByRole('alertdialog', { name: 'A' }).getByRole('button', { name: 'Mehr dazu' }).click();
    await expect(dialogs(page)).toHaveCount(0);
    await expect.poll(() => openedUrls(page)).toEqual(['https://www.quarl.example/update?x=1']);
  });

  const notWeb = [
    'javascript:alert(1)',
    'mailto:info@quarl.example',
    'intent://scan#Intent;end',
    '/relative/path',
  ];
  for (const url of notWeb) {
    test(`a link that is no web address (${url}) gets no link button`, async ({ page }) => {
      await recordBrowserOpens(page);
      await serveNotices(page, { 'app-notices': [notice('unknown', '1.4.0', 'A', url)] });
      await page.goto('/');
      const shown = page.getByRole('alertdialog', { name: 'A' });
      await expect(shown.getByRole('button')).toHaveText(['Alles klar...']);
      await shown.getByRole('button', { name: 'Alles klar...' }).click();
      await expect(dialogs(page)).toHaveCount(0);
      await page.waitForTimeout(200);
      expect(await openedUrls(page)).toEqual([]);
    });
  }

  test('"Alles klar..." only closes the dialog', async ({ page }) => {
    await recordBrowserOpens(page);
    await serveNotices(page, { 'app-notices': [notice('unknown', '1.4.0', 'A')] });
    await page.goto('/');
    await page.getByRole('alertdialog', { name: 'A' }).getByRole('button', { name: 'Alles klar...' }).click();
    await expect(dialogs(page)).toHaveCount(0);
    expect(await openedUrls(page)).toEqual([]);
  });

  test('titles and texts are shown as plain text, never as markup', async ({ page }) => {
    const markup = '<img src=x onerror="document.title=\'pwned\'"><b>fett</b>';
    await serveNotices(page, {
      'app-notices': [
        {
          ...notice('unknown', '1.4.0', 'A'),
          message: {
            title: '<i>Titel</i>',
            text: markup,
            weblink: { title: 'Mehr dazu', url: 'https://www.quarl.example/' },
          },
        },
      ],
    });
    await page.goto('/');
    const dialog = page.getByRole('alertdialog', { name: '<i>Titel</i>' });
    await expect(dialog).toContainText(markup);
    await expect(dialog.locator('b, i, img')).toHaveCount(0);
    expect(await page.title()).not.toBe('pwned');
  });

  test('the dialog is not closed by a tap beside it', async ({ page }) => {
    await serveNotices(page, { 'app-notices': [notice('unknown', '1.4.0', 'A')] });
    await page.goto('/');
    await expect(dialogs(page)).toHaveCount(1);
    await page.mouse.click(5, 5);
    await page.waitForTimeout(300);
    await expect(dialogs(page)).toHaveCount(1);
  });

  test('a notice tapped away within the first second still shows, over the team size screen', async ({
    page,
  }) => {
    await seedSettings(page, { quarl_introPlayed: 'true' });
    await serveNotices(page, { 'app-notices': [notice('unknown', '1.4.0', 'A')] });
    await page.goto('/');
    await page.getByRole('button', { name: 'Spiel starten' }).click();
    await expect(shownPage(page, 'app-select-player-number')).toBeVisible();
    await expect(page.getByRole('alertdialog', { name: 'A' })).toBeVisible();
  });

  test('a new home page later in the run (after a game left by its close button) starts no second fetch', async ({
    page,
  }) => {
    await seedSettings(page, { quarl_introPlayed: 'true' });
    const server = await serveNotices(page, { 'app-notices': [notice('unknown', '1.4.0', 'A')] });
    await page.goto('/');
    await page.getByRole('alertdialog', { name: 'A' }).getByRole('button', { name: 'Alles klar...' }).click();
    await startGame(page);
    await shownPage(page, 'app-proto-game').getByRole('button', { name: 'Schließen' }).click();
    await page.getByRole('alertdialog', { name: 'Sicher?' }).getByRole('button', { name: 'Okay' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(shownPage(page, 'app-home')).toBeVisible();
    await page.waitForTimeout(1500);
    expect(server.requests).toBe(1);
    await expect(dialogs(page)).toHaveCount(0);
  });
});

test.describe('notice check failures end silently and the home screen works', () => {
  const failures: { case: string; answer: (route: Route) => Promise<void> }[] = [
    { case: 'unreachable server', answer: (route) => route.abort('internetdisconnected') },
    { case: 'server error', answer: (route) => route.fulfill({ status: 500, body: 'kaputt' }) },
    {
      case: 'an answer that is not JSON',
      answer: (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '<html>' }),
    },
    {
      case: 'no list under "app-notices"',
      answer: (route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: '{"app-notices":{"flavour":"unknown"}}',
        }),
    },
    {
      case: 'a list that is no object',
      answer: (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '[1,2,3]' }),
    },
    {
      case: 'a matching notice without its texts (then no later one shows either)',
      answer: (route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: JSON.stringify({
            'app-notices': [
              { flavour: 'unknown', version: '1.4.0', message: { title: 'A' } },
              notice('unknown', '1.4.0', 'B'),
            ],
          }),
        }),
    },
  ];
  for (const { case: name, answer } of failures) {
    test(name, async ({ page, consoleErrors }) => {
      await seedSettings(page, { quarl_introPlayed: 'true' });
      let requests = 0;
      await page.route(NOTICES, (route) => {
        requests += 1;
        return answer(route);
      });
      await page.goto('/');
      await expect.poll(() => requests).toBe(1);
      await page.waitForTimeout(300);
      await expect(dialogs(page)).toHaveCount(0);
      await page.getByRole('button', { name: 'Spiel starten' }).click();
      await expect(shownPage(page, 'app-select-player-number')).toBeVisible();
      dropNetworkErrors(consoleErrors);
    });
  }

  test('a server that answers too late: the check gives up and the late answer shows nothing', async ({
    page,
  }) => {
    await seedSettings(page, { quarl_introPlayed: 'true' });
    let pending: Route | undefined;
    await page.route(NOTICES, (route) => {
      pending = route;
    });
    await page.clock.install();
    await page.goto('/');
    await expect.poll(() => pending).toBeDefined();
    await page.clock.fastForward(11_000);
    await pending!
      .fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ 'app-notices': [notice('unknown', '1.4.0', 'A')] }),
      })
      .catch(() => undefined);
    await page.waitForTimeout(300);
    await expect(dialogs(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Spiel starten' }).click();
    await expect(shownPage(page, 'app-select-player-number')).toBeVisible();
  });
});
