// Drives the real screens from the home screen into a running game; shared by the browser
// tests and the benchmark.

/** Stored settings that skip the intro video, written before the app starts. */
export async function seedPlayedIntro(page) {
  await page.addInitScript(() => localStorage.setItem('quarl_introPlayed', 'true'));
}

/**
 * Home -> team size -> chapter -> through the wizard with its next button -> start -> game
 * screen, in natural time (an installed fake clock flows on until it is paused or run).
 */
export async function startGame(page, { players = 5, chapter = /Argumentieren trainieren/ } = {}) {
  await page.getByRole('button', { name: 'Spiel starten' }).click();
  await page.getByRole('button', { name: `${players} Personen` }).click();
  await page.getByRole('button', { name: chapter }).click();
  const next = page.getByRole('button', { name: 'Weiter' });
  const start = page.getByRole('button', { name: 'Start', exact: true });
  await next.waitFor();
  while (!(await start.isVisible())) await nextWizardPage(page);
  await start.click();
  await page.waitForURL(/proto-game/);
}

/** Playwright's own polling, on the real clock whatever the page's clock does. */
const POLLING = { polling: 50, timeout: 30_000 };

/**
 * Taps the wizard's next button once the pager rests on a page, and waits until it rests on the
 * next one: its slide has ended and the next or the start button shows. A tap while the pager
 * still slides, or on a page that is leaving, would be lost or count twice.
 */
export async function nextWizardPage(page) {
  const at = await page.waitForFunction(
    () => {
      const slides = [...document.querySelectorAll('app-preparation-wizzard .swiper-slide')];
      // The pager hides every page but the one it shows from assistive technology.
      const shown = slides.findIndex((slide) => slide.getAttribute('aria-hidden') === 'false');
      // The slide is a transition; endless animations (a spinner) never end and do not count.
      const sliding = document
        .getAnimations()
        .some(
          (a) =>
            (a.playState === 'running' || a.pending) && a.effect?.getComputedTiming().endTime !== Infinity,
        );
      return shown >= 0 && !sliding ? { shown } : null;
    },
    undefined,
    POLLING,
  );
  const { shown } = await at.jsonValue();
  await page.getByRole('button', { name: 'Weiter' }).click();
  await page.waitForFunction(
    (from) => {
      const slides = [...document.querySelectorAll('app-preparation-wizzard .swiper-slide')];
      return slides.findIndex((slide) => slide.getAttribute('aria-hidden') === 'false') === from + 1;
    },
    shown,
    POLLING,
  );
  await page
    .getByRole('button', { name: 'Weiter' })
    .or(page.getByRole('button', { name: 'Start', exact: true }))
    .waitFor();
}
