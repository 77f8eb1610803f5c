// Drives the real screens from the home screen into a running game; shared by the benchmark.

/** Stored settings that skip the intro video, written before the app starts. */
export async function seedPlayedIntro(page) {
  await page.addInitScript(() => localStorage.setItem('quarl_introPlayed', 'true'));
}

/** Home -> team of five -> first chapter -> wizard start -> game screen. */
export async function startFirstChapterGame(page) {
  await page.getByRole('button', { name: 'Spiel starten' }).click();
  await page.getByRole('button', { name: /5 Spieler/ }).click();
  await page.getByRole('button', { name: /Argumentieren trainieren/ }).click();
  for (let i = 0; i < 3; i++) {
    await page.getByRole('button', { name: 'Weiter' }).click();
    await page.waitForTimeout(400);
  }
  await page.getByRole('button', { name: 'Start' }).click();
  await page.waitForURL(/proto-game/);
}
