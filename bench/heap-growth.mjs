// What the heap gains from game to game: plays fast-forwarded games in a row as the bench does,
// takes a heap snapshot after game FROM and after game TO, and prints per game what is new,
// by kind, the new machine code by script and function, and how the new JavaScript objects
// are held. Usage: npm run build && node bench/heap-growth.mjs [--from=10] [--to=20]
import { launchBrowser, serve } from './local.mjs';
import { fastForwardGame, withGames } from './measures.mjs';
import { takeSnapshot } from './heap-snapshot.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4910) + 2;
const argv = process.argv.slice(2);
const option = (name, fallback) =>
  Number(argv.find((arg) => arg.startsWith(`--${name}=`))?.split('=')[1] ?? fallback);
const from = option('from', 10);
const to = option('to', 20);
const games = to - from;

/** Where a node's bytes count: V8's heap (what the bench reads) or Blink's own. */
function kindOf({ type, name }) {
  if (type === 'code') return 'V8 machine code and bytecode';
  if (type === 'native' || type === 'hidden') {
    return name.startsWith('system /') ? 'V8 internals' : "Blink's objects (not in the V8 heap)";
  }
  if (type === 'synthetic') return 'roots';
  return 'JavaScript objects, closures, arrays, strings';
}

const kb = (bytes) => `${(bytes / 1024 / games).toFixed(1).padStart(7)} KB`;
const top = (totals, rows) =>
  Object.entries(totals)
    .sort((a, b) => Math.abs(b[1]) - Math.abs(a[1]))
    .slice(0, rows);

const { server, origin } = await serve('dist/quarl/browser', PORT);
const browser = await launchBrowser();
try {
  await withGames(browser, origin, async (page, cdp) => {
    for (let i = 0; i < from; i++) await fastForwardGame(page);
    const before = await takeSnapshot(cdp);
    const earlier = new Map();
    for (let i = 0; i < before.count; i++) {
      const n = before.node(i);
      earlier.set(n.id, n);
    }
    for (let i = from; i < to; i++) await fastForwardGame(page);
    const after = await takeSnapshot(cdp);

    const byKind = {};
    const codeByScript = {};
    const codeByFunction = {};
    const heldBy = {};
    const later = new Set();
    for (let i = 0; i < after.count; i++) {
      const n = after.node(i);
      later.add(n.id);
      if (earlier.has(n.id)) continue;
      const kind = kindOf(n);
      byKind[kind] = (byKind[kind] ?? 0) + n.size;
      if (n.type === 'code' && /InstructionStream/.test(n.name)) {
        const { fn, script } = after.scriptOfCode(i);
        const file = script.replace(/^https?:\/\/[^/]+\//, '') || '(no URL: evaluated by the measuring tool)';
        codeByScript[file] = (codeByScript[file] ?? 0) + n.size;
        const key = `${fn || '(anonymous)'} in ${file}`;
        codeByFunction[key] = (codeByFunction[key] ?? 0) + n.size;
      }
      if (kind.startsWith('JavaScript')) {
        // Grouped by the first steps from the roots; one deeper chain shows what is held.
        const steps = after.pathTo(i);
        const key = steps.slice(0, 9).join(' > ').replace(/\d+/g, '#');
        const group = (heldBy[key] ??= { bytes: 0, example: '' });
        group.bytes += n.size;
        if (steps.length > 9 && !group.example) group.example = steps.slice(9, 18).join(' > ');
      }
    }
    for (const [id, n] of earlier) {
      if (!later.has(id)) byKind[kindOf(n)] = (byKind[kindOf(n)] ?? 0) - n.size;
    }

    console.log(`\nPer game, between the snapshots after game ${from} and game ${to}:\n`);
    console.log('Net growth by kind (new minus gone)');
    for (const [kind, bytes] of top(byKind, 10)) console.log(`${kb(bytes)}  ${kind}`);
    console.log('\nNew machine code (InstructionStream) by script');
    for (const [file, bytes] of top(codeByScript, 10)) console.log(`${kb(bytes)}  ${file}`);
    console.log('\nNew machine code by function');
    for (const [fn, bytes] of top(codeByFunction, 15)) console.log(`${kb(bytes)}  ${fn}`);
    console.log('\nNew JavaScript objects by what holds them (one shortest chain from the GC roots)');
    const groups = Object.entries(heldBy).sort((a, b) => b[1].bytes - a[1].bytes);
    for (const [path, { bytes, example }] of groups.slice(0, 6)) {
      console.log(`${kb(bytes)}  ${path}${example ? `\n            e.g. … > ${example}` : ''}\n`);
    }
  });
} finally {
  await browser.close();
  server.kill();
}
