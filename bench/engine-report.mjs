// The engine bench's tables: CPU seconds per second of the whole browser beside the naive game
// page's, as ratios against the goals; then where the time went, per process and per thread.

export const ENGINE_GOALS = { game: 0.25, paused: 0.05, home: 0.05, chromiumMain: 0.19, floor: 1.5 };

/** The engines whose running game is held against the floor page (WebKit without its GL compositor). */
const FLOOR_ENGINES = ['chromium', 'firefox', 'webkit-nocompositing'];

/**
 * Each key names both a window of an engine's results and a goal in ENGINE_GOALS; the second entry
 * is the column heading. The order here sets the order of the columns in the header and in every
 * row.
 */
const SCENES = [
  ['game', 'Running game'],
  ['paused', 'Paused game'],
  ['home', 'Idle home'],
];

/**
 * Only undefined becomes a dash; a measured zero still prints as 0.000.
 */
const fixed = (value, digits = 3) => (value === undefined ? '–' : value.toFixed(digits));
const yes = (ok) => (ok ? 'yes' : 'NO');

/** The naive page's figure: the mean of its two windows, before and after the app's. */
const naiveOf = (windows, pick) => (pick(windows.naive1) + pick(windows.naive2)) / 2;
/** The floor page's figure, likewise. */
const floorOf = (windows, pick) => (pick(windows.floor1) + pick(windows.floor2)) / 2;

/** Chromium's page main thread: every renderer's main thread. */
const mainThread = (cpu) =>
  Object.entries(cpu.threads)
    .filter(([name]) => name === 'renderer › main')
    .reduce((sum, [, share]) => sum + share, 0);

/**
 * `field` is 'kinds' or 'threads'. The names are gathered from all the windows, so a process or
 * thread seen in just one of them still gets its row. A row stays if at least one of its five
 * figures reaches `min`, and the rows with the highest game plus naive figure come first.
 */
function breakdown(windows, field, min) {
  const names = new Set();
  for (const cpu of Object.values(windows)) for (const name of Object.keys(cpu[field])) names.add(name);
  // A name missing from a window counts as 0 there, which keeps the means numeric: 0.004 in naive1
  // and nothing in naive2 gives 0.002.
  const value = (cpu, name) => cpu[field][name] ?? 0;
  const rows = [...names]
    .map((name) => ({
      name,
      naive: naiveOf(windows, (cpu) => value(cpu, name)),
      floor: floorOf(windows, (cpu) => value(cpu, name)),
      game: value(windows.game, name),
      paused: value(windows.paused, name),
      home: value(windows.home, name),
    }))
    .filter((row) => Math.max(row.naive, row.floor, row.game, row.paused, row.home) >= min)
    .sort((a, b) => b.game + b.naive - (a.game + a.naive));
  console.log(
    `| ${field === 'kinds' ? 'Process' : 'Process › thread'} | Naive | Floor | Game | Paused | Home |`,
  );
  console.log('|---|---|---|---|---|---|');
  for (const row of rows)
    console.log(
      `| ${row.name} | ${fixed(row.naive)} | ${fixed(row.floor)} | ${fixed(row.game)} | ${fixed(row.paused)} | ${fixed(row.home)} |`,
    );
}

/**
 * `results` maps engine names to their windows. It may hold a single engine, as when builds are
 * compared, so the paragraphs about WebKit and Chromium appear only if their engines are present.
 */
export function printEngines(results, { seconds, dist }) {
  console.log(
    `\nWhole browser, CPU s per s over ${seconds} s windows (${dist}), ${new Date().toISOString().slice(0, 16)} UTC\n`,
  );
  console.log(
    '| Engine | Naive page | Floor page | ' +
      SCENES.map(([, name]) => `${name} | ÷ naive`).join(' | ') +
      ' | Game ÷ floor | Met |',
  );
  // Has to match the header's column count: three, two per scene and two at the end, which makes
  // 11 with three scenes.
  console.log('|---|---|---|' + SCENES.map(() => '---|---|').join('') + '---|---|');
  for (const [engine, windows] of Object.entries(results)) {
    const naive = naiveOf(windows, (cpu) => cpu.total);
    const floor = floorOf(windows, (cpu) => cpu.total);
    const cells = [];
    // One missed goal settles the verdict, yet all cells are still filled. The unrounded ratio is
    // judged: 0.254 for the running game prints as 0.25 and still gives NO.
    let met = true;
    for (const [key] of SCENES) {
      const ratio = windows[key].total / naive;
      met &&= ratio <= ENGINE_GOALS[key];
      cells.push(fixed(windows[key].total), fixed(ratio, 2));
    }
    const overFloor = windows.game.total / floor;
    // The ratio is printed for the other engines too, but does not count towards their verdict.
    if (FLOOR_ENGINES.includes(engine)) met &&= overFloor <= ENGINE_GOALS.floor;
    // The mean, then its two windows in brackets, so that drift during the run shows.
    const spread = (value, a, b) => `${fixed(value)} (${fixed(a.total)}, ${fixed(b.total)})`;
    console.log(
      `| ${engine} | ${spread(naive, windows.naive1, windows.naive2)} | ${spread(floor, windows.floor1, windows.floor2)} | ` +
        `${cells.join(' | ')} | ${fixed(overFloor, 2)} | ${yes(met)} |`,
    );
  }
  console.log(
    `\nGoals: running game ≤ ${ENGINE_GOALS.game}x, paused ≤ ${ENGINE_GOALS.paused}x, idle home ≤ ${ENGINE_GOALS.home}x the naive page; ` +
      `running game ≤ ${ENGINE_GOALS.floor}x the floor page in ${FLOOR_ENGINES.join(', ')}.`,
  );
  const [composited, flat] = [results.webkit, results['webkit-nocompositing']];
  if (composited && flat) {
    // The part of the CPU that goes away without the compositor: 0.500 with it and 0.300 without
    // give 1 - 0.6, printed as 40 %. It turns negative if the run without it costs more.
    const share = (key) => 1 - flat[key].total / composited[key].total;
    console.log(
      `WebKit's GL compositor (software GL here): running game ${fixed(composited.game.total)} with it, ${fixed(flat.game.total)} ` +
        `without, its share ${fixed(share('game') * 100, 0)} %; floor page ${fixed(floorOf(composited, (c) => c.total))} and ` +
        `${fixed(floorOf(flat, (c) => c.total))}.`,
    );
  }
  const chromium = results.chromium;
  if (chromium) {
    const naive = naiveOf(chromium, mainThread);
    const game = mainThread(chromium.game);
    // This goal has its own verdict here and does not enter the table's Met column.
    const ratio = game / naive;
    console.log(
      `Chromium's page main thread: game ${fixed(game)}, naive ${fixed(naive)} CPU s per s: ${fixed(ratio, 2)}x ` +
        `(goal ≤ ${ENGINE_GOALS.chromiumMain}x: ${yes(ratio <= ENGINE_GOALS.chromiumMain)})`,
    );
  }
  for (const [engine, windows] of Object.entries(results)) {
    console.log(`\n${engine}, per process (CPU s per s):\n`);
    // With this minimum, each row kept has at least one figure that does not round to 0.000.
    breakdown(windows, 'kinds', 0.001);
    console.log(`\n${engine}, per thread (from 0.003 CPU s per s):\n`);
    breakdown(windows, 'threads', 0.003);
  }
}

/** One line per build and round: the running game beside the naive page, and its processes. */
export function printComparison(runs) {
  console.log(
    '\nBuilds side by side: running game, CPU s per s and ÷ naive and floor page of the same windows\n',
  );
  console.log(
    '| Engine | Round | Build | Naive page | Floor page | Running game | ÷ naive | ÷ floor | Per process |',
  );
  console.log('|---|---|---|---|---|---|---|---|---|');
  // The rows keep the order of measuring, so the builds of one engine and round stand next to each
  // other.
  for (const { engine, round, dist, windows } of runs) {
    const naive = naiveOf(windows, (cpu) => cpu.total);
    const floor = floorOf(windows, (cpu) => cpu.total);
    // Taken from the running game's window alone, largest share first.
    const processes = Object.entries(windows.game.kinds)
      .filter(([, share]) => share >= 0.001)
      .sort((a, b) => b[1] - a[1])
      .map(([kind, share]) => `${kind} ${fixed(share)}`)
      .join(', ');
    const game = windows.game.total;
    console.log(
      `| ${engine} | ${round} | ${dist} | ${fixed(naive)} | ${fixed(floor)} | ${fixed(game)} | ${fixed(game / naive, 2)} | ${fixed(game / floor, 2)} | ${processes} |`,
    );
  }
}
