// Benchmark of the production build beside the peer (a bare Angular + Ionic page), both served
// locally and measured in the system Chromium with the same phone settings, app and peer runs
// alternating so that a busy machine slows both alike. Prints one table of medians with their
// spread. Usage: npm run bench [-- --quick] [-- --runs=N] [-- --peer=DIR] [-- --waterfall]
// With --engines, the whole browser's CPU in every engine instead (bench/engines.mjs).
import { HEAP_OF_THE_PAGE_ONLY } from '../scripts/chromium.mjs';
import { launchBrowser, serve } from './local.mjs';
import { buildPeer, peerFolder } from './peer.mjs';
import { firstVisit, heapOverGames, runningGame, slope, startVisible, START_TARGETS } from './measures.mjs';
import { benchEngines } from './engines.mjs';
import { offlineBytes } from './offline.mjs';
import { printTable, printTaps, printWaterfall } from './report.mjs';
import { TAPS, WORKER_TAP_AFTER_MS, appTaps, peerPush } from './taps.mjs';

/** The bench's own ports, apart from the browser tests' servers (BENCH_PORT moves them). */
const APP_PORT = Number(process.env.BENCH_PORT ?? 4910);
const PEER_PORT = APP_PORT + 1;
const GAMES_IN_A_ROW = 20;
const PLAY_SECONDS = 60;

const argv = process.argv.slice(2);
const quick = argv.includes('--quick');
const runs = quick ? 1 : Number(argv.find((arg) => arg.startsWith('--runs='))?.slice(7) ?? 5);
const appDist = 'dist/quarl/browser';
/** Only the taps' table (while working on them). */
const tapsOnly = argv.includes('--taps');

const folder = peerFolder(argv);
if (argv.some((arg) => arg.startsWith('--engines'))) {
  if (!folder) throw new Error('The engine bench needs the peer folder with its naive game page (--peer=DIR)');
  await benchEngines(argv, folder);
  process.exit(0);
}
if (!folder) console.error('No peer found (--peer=DIR or QUARL_PEER_DIR): measuring the app alone.');
const peerBuild = folder && !tapsOnly ? buildPeer(folder) : undefined;
const pushBuild = folder ? buildPeer(folder, { push: true }) : undefined;

const app = await serve(appDist, APP_PORT);
const peer = peerBuild ? await serve(peerBuild.dist, PEER_PORT) : undefined;
const push = pushBuild ? await serve(pushBuild.dist, PEER_PORT + 1) : undefined;
const browser = await launchBrowser();
/** The same browser with V8 keeping no machine code, for the heap of the page alone. */
const pageOnly = await launchBrowser(HEAP_OF_THE_PAGE_ONLY);

/** Runs `fn` for the app and the peer in turn, `runs` times; returns both lists of results. */
async function alternating(name, fn) {
  const results = { app: [], peer: [] };
  for (let i = 0; i < runs; i++) {
    results.app.push(await fn(app.origin, 'app'));
    if (peer) results.peer.push(await fn(peer.origin, 'peer'));
    console.error(`${name} ${i + 1}/${runs}`);
  }
  return results;
}

/** The app warm, cold and from its service worker, each after the peer's push: all meet the same load. */
async function taps() {
  const results = { warm: [], cold: [], worker: [], peer: [] };
  for (let i = 0; i < runs; i++) {
    for (const kind of ['warm', 'cold', 'worker']) {
      results.peer.push(await peerPush(browser, push.origin));
      results[kind].push(await appTaps(browser, app.origin, kind));
    }
    console.error(`taps ${i + 1}/${runs}: peer ${results.peer.slice(-3).map((r) => r.ready.toFixed(0))} ms`);
  }
  return results;
}

const figures = {};
try {
  if (tapsOnly) {
    if (!push) throw new Error('The taps need the peer (--peer=DIR)');
    figures.taps = await taps();
  } else await everything();
} finally {
  await pageOnly.close();
  await browser.close();
  app.server.kill();
  peer?.server.kill();
  push?.server.kill();
  peerBuild?.remove();
  pushBuild?.remove();
}

if (!tapsOnly) {
  figures.offline = offlineBytes(appDist);
  printTable(figures, { runs, withPeer: Boolean(peer) });
}
if (figures.taps) printTaps(figures.taps, TAPS, { workerAfterMs: WORKER_TAP_AFTER_MS });
if (argv.includes('--waterfall')) printWaterfall(figures.start);

async function everything() {
  const js = await alternating('first-visit JavaScript', (origin) => firstVisit(browser, origin));
  figures.js = { app: js.app.map((r) => r.kb), peer: js.peer.map((r) => r.kb), files: js.app[0].files };

  // One discarded pair first: the browser's first page pays for starting its processes.
  await startVisible(browser, app.origin, START_TARGETS.app);
  if (peer) await startVisible(browser, peer.origin, START_TARGETS.peer);
  const start = await alternating('start', (origin, who) => startVisible(browser, origin, START_TARGETS[who]));
  figures.start = { app: start.app, peer: start.peer };

  if (push) figures.taps = await taps();

  figures.playSeconds = quick ? 30 : PLAY_SECONDS;
  const games = [];
  for (let i = 0; i < runs; i++) {
    games.push(await runningGame(browser, app.origin, figures.playSeconds));
    console.error(`running game ${i + 1}/${runs}: ${JSON.stringify(games.at(-1))}`);
  }
  figures.games = games;

  // The heap does not depend on how busy the machine is: its runs go side by side.
  const heapRuns = (from, name) =>
    Promise.all(
      Array.from({ length: runs }, async (_, i) => {
        const heaps = await heapOverGames(from, app.origin, GAMES_IN_A_ROW);
        console.error(`${name} ${i + 1}/${runs}: ${heaps.map((b) => (b / 1048576).toFixed(2)).join(' ')}`);
        return heaps;
      }),
    );
  const [heaps, pageHeaps] = await Promise.all([heapRuns(browser, 'heap'), heapRuns(pageOnly, 'heap of the page')]);
  figures.heaps = heaps.map((h) => ({ first: h[0], last: h.at(-1), slope: slope(h, 10) }));
  figures.pageHeapSlopes = pageHeaps.map((h) => slope(h, 10));
}
