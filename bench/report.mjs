// The bench's table: each figure as the median of its runs with their spread, beside the
// peer's, as a ratio, and against its goal.

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Goals relative to the peer, and the app's own. */
export const GOALS = {
  start: 1.2,
  js: 1.1,
  busyPercent: 8,
  longestMs: 50,
  latenessMs: 50,
  heapSlopeKb: 10,
  offlineMediaMb: 15,
};

function cell(values, digits, unit) {
  if (!values.length) return '–';
  const text = `${median(values).toFixed(digits)}${unit ? ` ${unit}` : ''}`;
  const low = Math.min(...values);
  const high = Math.max(...values);
  return values.length > 1 && high > low ? `${text} (${low.toFixed(digits)}–${high.toFixed(digits)})` : text;
}

const yes = (ok) => (ok ? 'yes' : 'NO');

export function printTable(figures, { runs, withPeer }) {
  const rows = [];
  const peerRow = (name, app, peer, digits, unit, factor) => {
    const ratio = withPeer ? median(app) / median(peer) : undefined;
    rows.push([
      name,
      cell(app, digits, unit),
      cell(peer, digits, unit),
      ratio === undefined ? '–' : `${ratio.toFixed(2)}`,
      `≤ ${factor} × peer`,
      ratio === undefined ? '–' : yes(ratio <= factor),
    ]);
  };
  const appRow = (name, values, digits, unit, goal, ok) =>
    rows.push([name, cell(values, digits, unit), '–', '–', goal, ok === undefined ? '–' : yes(ok(median(values)))]);

  const ms = (list) => list.map((r) => r.ms);
  peerRow('Start picture visible (peer: first button), 4x CPU', ms(figures.start.app), ms(figures.start.peer), 0, 'ms', GOALS.start);
  peerRow('JavaScript of a first visit, gzipped', figures.js.app, figures.js.peer, 1, 'KB', GOALS.js);
  const games = figures.games;
  appRow(`Main thread busy, ${figures.playSeconds} s of play after the first reveal, 4x CPU`, games.map((g) => g.busy), 1, '%', `< ${GOALS.busyPercent} %`, (v) => v < GOALS.busyPercent);
  appRow(`Longest main-thread task, ${figures.playSeconds} s more of play`, games.map((g) => g.longest), 1, 'ms', `< ${GOALS.longestMs} ms`, (v) => v < GOALS.longestMs);
  appRow(`Tasks of 50 ms or more in those ${2 * figures.playSeconds} s`, games.map((g) => g.longTasks), 0, '', 'none', (v) => v === 0);
  appRow('Worst lateness of the one-second tick', games.map((g) => g.worstLateness), 1, 'ms', `< ${GOALS.latenessMs} ms`, (v) => v < GOALS.latenessMs);
  const heaps = figures.heaps;
  appRow('Heap after a forced GC after game 1', heaps.map((h) => h.first / 1048576), 2, 'MB', '–');
  appRow(`Heap after a forced GC after game 20`, heaps.map((h) => h.last / 1048576), 2, 'MB', '–');
  appRow('Heap slope over games 10 to 20', heaps.map((h) => h.slope / 1024), 1, 'KB/game', `≤ ${GOALS.heapSlopeKb} KB/game`, (v) => v <= GOALS.heapSlopeKb);
  appRow('… the same without V8\'s machine code (what the page keeps)', figures.pageHeapSlopes.map((b) => b / 1024), 1, 'KB/game', `≤ ${GOALS.heapSlopeKb} KB/game`, (v) => v <= GOALS.heapSlopeKb);
  appRow('Offline download (ngsw.json, all groups)', [figures.offline.all / 1048576], 1, 'MB', '–');
  appRow('… of which media (audio, video, pictures)', [figures.offline.media / 1048576], 1, 'MB', `≤ ${GOALS.offlineMediaMb} MB`, (v) => v <= GOALS.offlineMediaMb);

  console.log(`\nMedians of ${runs} run${runs > 1 ? 's' : ''} (lowest–highest), ${new Date().toISOString().slice(0, 10)}\n`);
  console.log('| Figure | App | Peer | App ÷ peer | Goal | Met |\n|---|---|---|---|---|---|');
  for (const row of rows) console.log(`| ${row.join(' | ')} |`);
  console.log('\nFirst-visit scripts of the app, gzipped:');
  for (const file of figures.js.files) console.log(`  ${(file.bytes / 1024).toFixed(1).padStart(6)} KB  ${file.path}`);
}

/** The requests of the median start run of each page, as bars on a common time scale. */
export function printWaterfall(start) {
  const scale = 20; // ms per character
  for (const [who, list] of Object.entries(start)) {
    if (!list.length) continue;
    const mid = [...list].sort((a, b) => a.ms - b.ms)[Math.floor(list.length / 2)];
    console.log(`\n${who}: visible at ${mid.ms.toFixed(0)} ms, first contentful paint ${mid.firstPaint?.toFixed(0) ?? '–'} ms`);
    for (const request of mid.requests.filter((r) => r.start < mid.ms)) {
      const bar = ' '.repeat(Math.round(request.start / scale)) + '█'.repeat(Math.max(1, Math.round((request.end - request.start) / scale)));
      console.log(`${request.start.toFixed(0).padStart(5)}–${request.end.toFixed(0).padStart(5)} ms ${bar} ${request.name}`);
    }
    console.log(`${' '.repeat(15)}${' '.repeat(Math.round(mid.ms / scale))}▲ visible`);
  }
}

/** Goals of the taps, against the peer's page push. */
export const TAP_GOALS = { event: 1.5, eventMs: 100, ready: 1.2, readyMedia: 1.3 };

/** The app's kinds of tap, as the taps' table names them. */
const TAP_KINDS = [
  ['warm', 'warm'],
  ['cold', 'cold'],
  ['worker', 'from the worker'],
];

/**
 * The taps' table: per tap the app's Event Timing and ready time, warm, cold and from the service
 * worker, beside the peer's push, as ratios against the goals. `taps` lists the app's taps (name,
 * `media`). Met: every kind at or under its goal.
 */
export function printTaps(figures, taps, { workerAfterMs }) {
  const { peer } = figures;
  const kinds = TAP_KINDS.filter(([key]) => figures[key]?.length);
  const peerEvent = median(peer.map((r) => r.event));
  const peerReady = median(peer.map((r) => r.ready));
  const of = (key, name, field) =>
    figures[key].map((r) => r[name]?.[field]).filter((v) => Number.isFinite(v));
  console.log(
    `\nTaps, 4x CPU: medians of ${figures.warm.length} runs (lowest–highest). The peer's page push ` +
      `(its second of a load): event ${cell(
        peer.map((r) => r.event),
        0,
        'ms',
      )}, ready ` +
      `${cell(
        peer.map((r) => r.ready),
        0,
        'ms',
      )}; its first push: event ${cell(
        peer.map((r) => r.first.event),
        0,
        'ms',
      )}, ` +
      `ready ${cell(
        peer.map((r) => r.first.ready),
        0,
        'ms',
      )}.\n`,
  );
  const head = kinds.flatMap(([, label]) => [`Event ${label}`, `Ready ${label}`, '÷ peer']);
  console.log(`| Tap | ${head.join(' | ')} | Goal | Met |`);
  console.log(`|---|${head.map(() => '---|').join('')}---|---|`);
  let met = true;
  for (const tap of taps) {
    const readyGoal = tap.media ? TAP_GOALS.readyMedia : TAP_GOALS.ready;
    const cells = [];
    let ok = true;
    for (const [key] of kinds) {
      const events = of(key, tap.name, 'event');
      const ready = of(key, tap.name, 'ready');
      const ratio = median(ready) / peerReady;
      ok &&=
        median(events) / peerEvent <= TAP_GOALS.event &&
        Math.max(...events) <= TAP_GOALS.eventMs &&
        ratio <= readyGoal;
      cells.push(cell(events, 0, 'ms'), cell(ready, 0, 'ms'), ratio.toFixed(2));
    }
    met &&= ok;
    const goal = `event ≤ ${TAP_GOALS.event}x and ≤ ${TAP_GOALS.eventMs} ms; ready ≤ ${readyGoal}x`;
    console.log(`| ${tap.name} | ${cells.join(' | ')} | ${goal} | ${yes(ok)} |`);
  }
  const peerSlide = median(peer.map((r) => r.slide).filter(Number.isFinite));
  const slides = taps
    .map((tap) => [tap.name, of('warm', tap.name, 'slide')])
    .filter(([, values]) => values.length)
    .map(([name, values]) => `${name} ${median(values).toFixed(0)}`);
  console.log(
    `\nBuilt before the slide (ms from the finger lifting until the new page starts to slide), warm; ` +
      `the peer's push ${peerSlide.toFixed(0)} ms: ${slides.join(', ')}.`,
  );
  console.log(
    `\nEvent: the longest Event Timing entry of the tap (entries from 16 ms on). Ready: from the finger ` +
      `lifting until the screen is on top, no transition runs, its pictures in view are loaded and it has ` +
      `stood still for 400 ms. Warm: one load, after the screens' scripts were preloaded at idle; cold: ` +
      `a load for each tap, its road taken at once after the start; from the worker: the same in pages ` +
      `that the service worker serves, ${workerAfterMs / 1000} s after the start. All met: ${yes(met)}`,
  );
}
