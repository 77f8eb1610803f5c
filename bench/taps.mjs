// Tap latency on the slowed phone: for each tap, the click's Event Timing (how long the tap
// holds the page before its next paint) and the time from the finger lifting until the next
// screen is ready: its page on top, no transition running, every picture in view loaded and its
// content standing still. The yardstick is the stack's own page push (the peer's starter with a
// second page), measured on its second push of a load. The app is measured warm (after its
// screens' scripts were preloaded at idle), cold (the first taps of a load, at once) and from
// the service worker (a page it serves, the first taps a few seconds after the start).
import { CPU_SLOWDOWN, PHONE } from './measures.mjs';

/** How long the screen must not change before it counts as ready since its last change. */
const STILL_MS = 400;
const TAP_TIMEOUT_MS = 20_000;
/** How long a player looks at the home screen of a page from the service worker before a tap. */
export const WORKER_TAP_AFTER_MS = 3000;

/**
 * Each tap of the app: where it starts (`after`: the taps that lead there), what is tapped,
 * the page it leads to and what that page must show. `media`: a screen that loads media, whose
 * goal is looser.
 */
export const TAPS = [
  { name: 'Spiel starten', role: 'button', page: 'app-select-player-number' },
  { name: '3 Personen', role: 'button', page: 'app-select-chapter', after: ['Spiel starten'] },
  {
    name: 'Kapitel 1',
    label: /^Kapitel 1 /,
    role: 'button',
    page: 'app-preparation-wizzard',
    after: ['Spiel starten', '3 Personen'],
    media: true,
  },
  {
    name: 'Start',
    role: 'button',
    exact: true,
    page: 'app-proto-game',
    after: ['Spiel starten', '3 Personen', 'Kapitel 1', 'wizard'],
    media: true,
  },
  {
    name: 'Pausieren',
    role: 'button',
    page: 'app-proto-game',
    shows: '.pause',
    after: ['Spiel starten', '3 Personen', 'Kapitel 1', 'wizard', 'Start'],
  },
  {
    name: 'Weiter',
    role: 'button',
    page: 'app-proto-game',
    shows: '.pause__countdown',
    after: ['Spiel starten', '3 Personen', 'Kapitel 1', 'wizard', 'Start', 'Pausieren'],
  },
  { name: 'Einstellungen', role: 'link', page: 'app-settings' },
  { name: 'Chronik', role: 'button', page: 'app-chronicle', after: ['Einstellungen'] },
  { name: 'Infos zur App', role: 'button', page: 'app-info', after: ['Einstellungen'] },
  {
    name: 'Regeln',
    role: 'link',
    page: 'app-rules-info',
    shows: '.pdfViewer .page',
    drawn: true,
    cover: 'img.pdf__cover',
    media: true,
  },
  { name: 'FaQ', role: 'link', page: 'app-faq' },
  { name: 'Spenden', role: 'link', page: 'app-charity-info' },
];

/** The probe in every document: Event Timing entries and the moment the finger lifted. */
function installProbe() {
  const probe = (window.__tapProbe = { events: [], lifted: undefined });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      probe.events.push({ name: e.name, start: e.startTime, duration: e.duration, id: e.interactionId });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  addEventListener('touchend', (event) => (probe.lifted = event.timeStamp), { capture: true, passive: true });
}

/**
 * Runs in the page before the tap; resolves once the screen is ready (see the file's comment).
 * Changes are told by a mutation observer (text changes aside: a countdown runs on), by running
 * transitions and by pictures still loading, so that measuring costs the page little.
 */
function whenReady({ page, shows, drawn, cover, stillMs, timeoutMs }) {
  // The screen is ready at `since`, the first frame of its last still stretch.
  const probe = window.__tapProbe;
  probe.lifted = undefined;
  const inView = (el) => {
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth
    );
  };
  /**
   * Where a loaded picture of a page lay at the last frame: the page's drawing replaces it
   * unseen (a browser test holds that they look alike).
   */
  let coverBox;
  const measureCover = () => {
    const picture = cover && document.querySelector(cover);
    if (picture?.complete && picture.naturalWidth) coverBox = picture.getBoundingClientRect();
  };
  const coverOver = (el) => {
    const [a, b] = [coverBox, el.getBoundingClientRect()];
    return (
      Boolean(a) && Math.abs(a.x - b.x) < 2 && Math.abs(a.y - b.y) < 2 && Math.abs(a.width - b.width) < 2
    );
  };
  /** Nodes that draw nothing: comments, text layers, a cover leaving, added elements without a box. */
  const blank = (node, added) =>
    (node.nodeType !== Node.ELEMENT_NODE && node.nodeType !== Node.TEXT_NODE) ||
    node.classList?.contains('textLayer') ||
    (cover && node.matches?.(cover)) ||
    (added && node.nodeType === Node.ELEMENT_NODE && !inView(node));
  /**
   * Changes nobody sees: out of view, in a text layer, an SVG drawing or a canvas's fallback
   * content, of nodes that draw nothing, under a cover.
   */
  const unseen = ({ record, covered }) => {
    const target = record.target;
    if (target instanceof SVGElement || target.closest?.('.textLayer, canvas') || !inView(target))
      return true;
    const nodes = [...record.addedNodes]
      .map((n) => [n, true])
      .concat([...record.removedNodes].map((n) => [n, false]));
    if (nodes.length && nodes.every(([node, added]) => blank(node, added))) return true;
    const drawnPage = target.closest?.('.page');
    return Boolean(covered && drawnPage && coverOver(drawnPage));
  };
  // Records are judged at the next frame, where the page's layout is needed anyway.
  const pending = [];
  const observer = new MutationObserver((records) => {
    const covered = Boolean(cover && document.querySelector(cover));
    for (const record of records) pending.push({ record, covered });
  });
  observer.observe(document.body, { subtree: true, childList: true, attributes: true });
  const top = () =>
    [...(document.querySelector('ion-router-outlet')?.children ?? [])]
      .filter((el) => el.classList.contains('ion-page') && !el.classList.contains('ion-page-hidden'))
      .at(-1);
  /** When the new page's slide began, in the page's time: how long the screen was built before it. */
  let slide;
  const moving = () => {
    const running = document
      .getAnimations()
      .filter(
        (a) => (a.playState === 'running' || a.pending) && a.effect?.getComputedTiming().endTime !== Infinity,
      );
    for (const a of running)
      if (slide === undefined && a.startTime !== null && a.effect?.target?.localName === page)
        slide = a.startTime;
    return running.length > 0;
  };
  /** Why the screen is not ready yet, or nothing; the cheap questions first. */
  const waitingFor = () => {
    const screen = top();
    if (!screen || screen.localName !== page || screen.classList.contains('ion-page-invisible'))
      return 'its page';
    if (moving()) return 'transitions';
    if (shows && ![...screen.querySelectorAll(shows)].some(inView)) return shows;
    const isDrawn = (el) =>
      [...el.querySelectorAll('canvas')].some((c) => c.width > 0) ||
      (document.querySelector(cover) && coverOver(el));
    if (drawn && ![...screen.querySelectorAll(shows)].filter(inView).every(isDrawn)) return 'drawing';
    if (
      ![...screen.querySelectorAll('img')].filter(inView).every((img) => img.complete && img.naturalWidth > 0)
    )
      return 'pictures';
    for (const view of screen.querySelectorAll('app-animation-view'))
      if (inView(view) && !view.querySelector('canvas, svg')) return 'animations';
    return undefined;
  };
  return new Promise((resolve) => {
    let since;
    let reason;
    const started = performance.now();
    const frame = (now) => {
      const records = pending.splice(0);
      if (probe.lifted === undefined) {
        requestAnimationFrame(frame);
        return;
      }
      measureCover();
      reason = waitingFor();
      if (reason) since = undefined;
      else if (since === undefined || !records.every(unseen)) since = now;
      if (since !== undefined && now - since >= stillMs) {
        observer.disconnect();
        const events = probe.events.filter((e) => e.start >= probe.lifted - 500);
        resolve({
          ready: since - probe.lifted,
          event: Math.max(0, ...events.map((e) => e.duration)),
          slide: slide === undefined ? NaN : slide - probe.lifted,
        });
      } else if (now - started > timeoutMs) {
        observer.disconnect();
        resolve({ ready: NaN, event: NaN, timedOut: reason ?? 'changes' });
      } else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** Taps `locator` with one finger and measures until `expected` is ready. */
export async function measuredTap(page, locator, expected) {
  await locator.scrollIntoViewIfNeeded();
  // Scrolled, the content must rest before it is tapped.
  await page.waitForTimeout(300);
  const box = await locator.boundingBox();
  if (!box) throw new Error(`Nothing to tap for ${expected.page}`);
  const result = page.evaluate(whenReady, { stillMs: STILL_MS, timeoutMs: TAP_TIMEOUT_MS, ...expected });
  // Let the probe arm itself first.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const measured = await result;
  if (measured.timedOut)
    throw new Error(`${expected.page} was not ready within ${TAP_TIMEOUT_MS} ms: ${measured.timedOut}`);
  return measured;
}

/** A page with the phone's settings and the probe, in `context` (a new one without service workers by default). */
async function phonePage(browser, context) {
  context ??= await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript(installProbe);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, context };
}

/** The stack's page push, on its second push of the load: event and ready times (`first`: the first push's). */
export async function peerPush(browser, origin) {
  const { page, context } = await phonePage(browser);
  try {
    await page.goto(origin);
    const go = page.locator('#go');
    await page.waitForFunction(() => document.querySelector('#go')?.classList.contains('hydrated'));
    const second = { page: 'app-second' };
    const first = await measuredTap(page, go, second);
    await measuredTap(page, page.locator('ion-back-button'), { page: 'app-first' });
    return { ...(await measuredTap(page, go, second)), first };
  } finally {
    await context.close();
  }
}

/** The product website's notice list and rule book, answered locally (also to the service worker). */
async function productSite(context) {
  await context.route('https://www.quarl.example/**', (route) => {
    const cors = { 'Access-Control-Allow-Origin': '*' };
    if (route.request().url().endsWith('.pdf'))
      return route.fulfill({
        path: 'dev-site/App/quarl-manual.pdf',
        contentType: 'application/pdf',
        headers: cors,
      });
    return route.fulfill({ contentType: 'application/json', body: '{"app-notices":[]}', headers: cors });
  });
}

/**
 * A context whose service worker holds the app and its offline copy, stored by a first visit:
 * every later page comes from it.
 */
async function workerContext(browser, origin) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'allow' });
  await productSite(context);
  const page = await context.newPage();
  await page.goto(origin);
  await page.waitForFunction(
    async () => {
      // The app and every game file, as the warm-up stores them after a first visit.
      const manifest = await (await fetch('ngsw.json', { cache: 'no-store' })).json();
      const wanted = manifest.assetGroups
        .filter((group) => group.name === 'app' || group.name === 'game-media')
        .reduce((sum, group) => sum + group.urls.length, 0);
      let cached = 0;
      for (const name of await caches.keys())
        if (name.includes(':assets:')) cached += (await (await caches.open(name)).keys()).length;
      return !!navigator.serviceWorker.controller && cached >= wanted;
    },
    undefined,
    { polling: 1000, timeout: 150_000 },
  );
  await page.close();
  return context;
}

/**
 * The app's home screen, taken over from the page's copy: `warm`, once its screens' scripts are
 * preloaded; `cold`, at once; `worker`, a page of `context`'s service worker after a few seconds.
 */
export async function appHome(browser, origin, kind, context) {
  const opened = await phonePage(browser, context);
  const { page } = opened;
  if (!context) await productSite(opened.context);
  // A page of a shared context starts as a new player's would: no game left to take up.
  await page.addInitScript(() => {
    localStorage.setItem('quarl_introPlayed', 'true');
    localStorage.removeItem('quarl_runningGame');
  });
  const preloaded =
    kind === 'warm'
      ? page.waitForEvent('console', {
          predicate: (m) => m.text() === 'Screen scripts fetched',
          timeout: 60_000,
        })
      : undefined;
  await page.goto(origin);
  await page.waitForFunction(
    () =>
      !document.getElementById('boot-home') &&
      document.querySelector('app-home') &&
      !document.querySelector('app-root[inert]'),
    undefined,
    { polling: 'raf' },
  );
  if (preloaded) await preloaded;
  if (kind === 'worker') {
    if (!(await page.evaluate(() => !!navigator.serviceWorker.controller)))
      throw new Error('The page does not come from the service worker');
    await page.waitForTimeout(WORKER_TAP_AFTER_MS);
  }
  return opened;
}

export const byName = (name) => TAPS.find((tap) => tap.name === name);
export const locate = (page, tap) =>
  page.getByRole(tap.role, { name: tap.label ?? tap.name, exact: tap.exact }).last();

/** Through the wizard's pages with its next button, until its start button shows. */
async function throughWizard(page) {
  const next = page.getByRole('button', { name: 'Weiter' });
  const start = page.getByRole('button', { name: 'Start', exact: true });
  while (!(await start.isVisible())) {
    await measuredTap(page, next, { page: 'app-preparation-wizzard' }).catch(() => undefined);
  }
}

/** Takes the taps that lead to `tap`, each once the screen before is ready. */
export async function walkTo(page, tap) {
  for (const name of tap.after ?? []) {
    if (name === 'wizard') await throughWizard(page);
    else await measuredTap(page, locate(page, byName(name)), byName(name));
  }
}

/** One step back, to the page below. */
async function back(page) {
  const under = await page.evaluate(
    () => [...document.querySelectorAll('ion-router-outlet > .ion-page')].at(-2)?.localName,
  );
  await measuredTap(page, page.getByRole('button', { name: 'Zurück' }).last(), { page: under });
}

/** Back to the home screen. */
async function backHome(page) {
  while ((await page.locator('ion-router-outlet > .ion-page').count()) > 1) await back(page);
}

/** The warm road: every tap of TAPS once, in one load; `back` and `home` lead back between them. */
const WARM_ROAD = [
  'Einstellungen',
  'Chronik',
  'back',
  'Infos zur App',
  'home',
  'Regeln',
  'home',
  'FaQ',
  'home',
  'Spenden',
  'home',
  'Spiel starten',
  '3 Personen',
  'Kapitel 1',
  'wizard',
  'Start',
  'Pausieren',
  'Weiter',
];

/**
 * Warm: one load, every tap once the screens' scripts were preloaded. Cold: a load of its own
 * for each tap, whose road is taken at once after the start. Worker: the same from pages that
 * the service worker serves, a few seconds after the start.
 */
export async function appTaps(browser, origin, kind) {
  const results = {};
  if (kind === 'warm') {
    const { page, context } = await appHome(browser, origin, kind);
    try {
      for (const step of WARM_ROAD) {
        if (step === 'back') await back(page);
        else if (step === 'home') await backHome(page);
        else if (step === 'wizard') await throughWizard(page);
        else results[step] = await measuredTap(page, locate(page, byName(step)), byName(step));
      }
    } finally {
      await context.close();
    }
    return results;
  }
  const shared = kind === 'worker' ? await workerContext(browser, origin) : undefined;
  try {
    for (const tap of TAPS) {
      const { page, context } = await appHome(browser, origin, kind, shared);
      try {
        await walkTo(page, tap);
        results[tap.name] = await measuredTap(page, locate(page, tap), tap);
      } finally {
        if (shared) await page.close();
        else await context.close();
      }
    }
  } finally {
    await shared?.close();
  }
  return results;
}
