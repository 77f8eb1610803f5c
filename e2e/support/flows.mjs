// Drives the real screens from the home screen into a running game; shared by the browser
// tests and the benchmark.

/** Stored settings that skip the intro video, written before the app starts. */
export async function seedPlayedIntro(page) {
  await page.addInitScript(() => localStorage.setItem('quarl_introPlayed', 'true'));
}

/** Playwright's own polling, on the real clock whatever the page's clock does. */
const POLLING = { polling: 50, timeout: 30_000 };

/**
 * Home -> team size -> chapter -> through the wizard with its next button -> start -> game
 * screen, in natural time (an installed fake clock flows on until it is paused or run).
 */
export async function startGame(page, { players = 5, chapter = /Argumentieren trainieren/ } = {}) {
  await page.getByRole('button', { name: 'Spiel starten' }).click();
  await page.getByRole('button', { name: `${players} Personen` }).click();
  await page.getByRole('button', { name: chapter }).click();
  const onward = page
    .getByRole('button', { name: 'Weiter' })
    .or(page.getByRole('button', { name: 'Start', exact: true }));
  for (;;) {
    const from = await restingPage(page);
    // The buttons follow the page a moment after the pager moved: on the last page the next
    // button leaves (or does nothing until it has left) and the start button comes.
    const button = await onward.elementHandle();
    const name = await button.getAttribute('aria-label');
    try {
      await button.click();
    } catch (error) {
      if (await button.evaluate((element) => element.isConnected).catch(() => false)) throw error;
      continue;
    }
    if (name === 'Start') break;
    await page.waitForFunction(
      (from) => {
        const slides = [...document.querySelectorAll('app-preparation-wizzard .swiper-slide')];
        const shown = slides.findIndex((slide) => slide.getAttribute('aria-hidden') === 'false');
        return (
          shown === from + 1 || (shown === from && !!document.querySelector('button[aria-label="Start"]'))
        );
      },
      from,
      POLLING,
    );
  }
  await page.waitForURL(/proto-game/);
}

/**
 * The index of the wizard's page once the pager rests on it: it shows one page and no slide
 * runs. A tap while the pager still slides would be lost or count twice.
 */
async function restingPage(page) {
  const resting = await page.waitForFunction(
    () => {
      // The pager hides every page but the one it shows from assistive technology.
      const slides = [...document.querySelectorAll('app-preparation-wizzard .swiper-slide')];
      const shown = slides.findIndex((slide) => slide.getAttribute('aria-hidden') === 'false');
      // The slide is a transition; endless animations (a spinner) never end and do not count.
      const sliding = document
        .getAnimations()
        .some(
          (a) =>
            (a.playState === 'running' || a.pending) && a.effect?.getComputedTiming().endTime !== Infinity,
        );
      return shown >= 0 && !sliding && { shown };
    },
    undefined,
    POLLING,
  );
  return (await resting.jsonValue()).shown;
}
