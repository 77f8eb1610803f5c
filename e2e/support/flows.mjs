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
  while (!(await start.isVisible())) {
    await next.click();
    await page.waitForTimeout(400);
  }
  await start.click();
  await page.waitForURL(/proto-game/);
}
