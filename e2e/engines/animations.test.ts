import { expect, test } from './support/fixtures';
import { EngineApp, sleep } from './support/engine-app';
import { PHONE, countdownShows, insertShows, seedStore, startFirstChapter } from './support/road';

/**
 * Records when each animation is drawn, by the name of its file: a frame asked of lottie's
 * worker, or a change to the elements of an SVG drawing. Installed before the game's views load.
 */
function recordDrawings(app: EngineApp): Promise<unknown> {
  return app.evaluate(() => {
    const w = window as unknown as { __drawn?: [number, string][] };
    if (w.__drawn) return true;
    const drawn: [number, string][] = (w.__drawn = []);
    const names = new Map<string, string>();
    const post = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: unknown[]) {
      const m = message as { type?: string; payload?: { id: string; params?: { name: string } } };
      if (m?.type === 'load' && m.payload?.params) names.set(m.payload.id, m.payload.params.name);
      if (m?.type === 'goToAndStop' && m.payload)
        drawn.push([performance.now(), names.get(m.payload.id) ?? '']);
      return (post as (...args: unknown[]) => void).call(this, message, ...rest);
    } as typeof Worker.prototype.postMessage;
    new MutationObserver((records) => {
      const now = performance.now();
      const hosts = new Set<string>();
      for (const record of records) {
        const target = record.target as Element;
        const host = target.closest?.('.animation-host');
        if (host && target.closest('svg')) hosts.add((host as HTMLElement).dataset['src'] ?? '');
      }
      for (const name of hosts) drawn.push([now, name]);
    }).observe(document.body, { subtree: true, attributes: true, childList: true });
    return true;
  });
}

/** The drawings of the next `ms`, as moments (ms from the window's start) per animation. */
async function drawingsOver(
  app: EngineApp,
  ms: number,
): Promise<Record<'gauge' | 'console' | 'wizard', number[]>> {
  const from = await app.evaluate(() => performance.now());
  await sleep(ms);
  const drawn = await app.evaluate(
    (since: number) =>
      (window as unknown as { __drawn: [number, string][] }).__drawn.filter(([at]) => at >= since),
    from,
  );
  const of = (part: string) => drawn.filter(([, name]) => name.includes(part)).map(([at]) => at - from);
  return { gauge: of('gauge_'), console: of('console_game'), wizard: of('console_wizzard') };
}

// Chapter 1 for five players: a reveal every 25 s, so the gauge sweeps at about four times its
// file's speed and is drawn on every second step of the loop's 20 a second, the console on
// every fourth.
test('each animation draws at the rate its motion needs, together; a hidden or stopped one draws nothing', async ({
  app,
}) => {
  test.setTimeout(120_000);
  await app.setViewport(PHONE);
  await seedStore(app, { quarl_introPlayed: 'true' });
  await app.goto('/');
  await recordDrawings(app);
  await app.tap('button', 'Spiel starten');
  await startFirstChapter(app);

  await test.step('the preroll: its gauge creeps and is drawn seldom', async () => {
    await app.waitFor(
      'the game screen drawn',
      // The gauge, and the console's panel under its moving layer.
      () => document.querySelectorAll('app-proto-game [data-ready]').length === 3,
      [],
    );
    const preroll = await drawingsOver(app, 2_500);
    expect(preroll.gauge.length).toBeLessThanOrEqual(1);
    expect(preroll.console.length).toBeGreaterThan(0);
  });

  await test.step('the main phase: ten drawings a second at most, the console with the gauge', async () => {
    await insertShows(app, 'Achtung, neuer Nazi!', 15_000);
    await countdownShows(app, '23');
    const main = await drawingsOver(app, 2_000);
    for (const moments of [main.gauge, main.console]) {
      expect(moments.length).toBeGreaterThanOrEqual(4);
      expect(moments.length).toBeLessThanOrEqual(21);
    }
    // The console's steps are all steps of the faster gauge: the page never changes for it alone.
    for (const at of main.console) expect(main.gauge.some((g) => Math.abs(g - at) < 8)).toBe(true);
    // The wizard's console lies under the game page.
    expect(main.wizard).toEqual([]);
  });

  await test.step('a paused game draws nothing', async () => {
    await app.tap('button', 'Pausieren');
    await app.seeText('Pausiert');
    await sleep(300);
    const paused = await drawingsOver(app, 1_500);
    expect(paused).toEqual({ gauge: [], console: [], wizard: [] });
  });
});
