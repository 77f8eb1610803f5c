// Keeps the imports of src/app running one way: each room may import only the rooms below it,
// and no files import each other in a circle, within a room or across rooms.
// Tests and the testing/ rooms may reach anything; production code never imports a testing/ room.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const BELOW_MODEL = ['platform', 'config'];
/** What each room may import besides itself. Screens may import every room but the app's root. */
const ALLOWED = {
  config: [],
  platform: ['config'],
  widgets: ['platform', 'config'],
  'model/catalogue': BELOW_MODEL,
  'model/progress': ['model/catalogue', ...BELOW_MODEL],
  'model/voice': ['model/progress', 'model/catalogue', ...BELOW_MODEL],
  'model/game': ['model/voice', 'model/progress', 'model/catalogue', ...BELOW_MODEL],
  directive: ['platform', 'config'],
  shell: [
    'model/game',
    'model/voice',
    'model/progress',
    'model/catalogue',
    'widgets',
    'directive',
    ...BELOW_MODEL,
  ],
};
const ROOMS = Object.keys(ALLOWED);

/** The room of a path under `app`: a known room, 'app' for the root files, else a screen. */
function roomOf(app, file) {
  const path = relative(app, file).split(sep).join('/');
  if (!path.includes('/')) return 'app';
  return ROOMS.find((room) => path.startsWith(`${room}/`)) ?? `screen:${path.split('/')[0]}`;
}

const isTestFile = (file) => file.endsWith('.test.ts');
const isTestCode = (file) => isTestFile(file) || file.split(sep).includes('testing');

function* sources(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* sources(path);
    else if (name.endsWith('.ts')) yield path;
  }
}

// Static, type-only, re-exporting, side-effect and dynamic imports alike.
const SPECIFIER = /(?:from|import)\s*\(?\s*'(\.{1,2}\/[^']+)'/g;

/** The source file an import names: the file itself, with `.ts`, or a folder's index. */
function sourceOf(target) {
  return [`${target}.ts`, join(target, 'index.ts'), target].find(
    (path) => path.endsWith('.ts') && existsSync(path) && statSync(path).isFile(),
  );
}

/**
 * The circles among `edges` (file -> the files it imports), each as the files of one loop in
 * order, the first file again at the end. One loop is named for every group of files that
 * reach each other (Tarjan's strongly connected components).
 */
function circles(edges) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  let next = 0;
  const visit = (file) => {
    index.set(file, next);
    low.set(file, next++);
    stack.push(file);
    onStack.add(file);
    for (const to of edges.get(file) ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(file, Math.min(low.get(file), low.get(to)));
      } else if (onStack.has(to)) low.set(file, Math.min(low.get(file), index.get(to)));
    }
    if (low.get(file) !== index.get(file)) return;
    const group = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      group.push(member);
    } while (member !== file);
    if (group.length > 1 || edges.get(file)?.has(file)) groups.push(new Set(group));
  };
  for (const file of [...edges.keys()].sort()) if (!index.has(file)) visit(file);
  return groups.map((group) => loopThrough([...group].sort()[0], group, edges));
}

/** The shortest loop from `start` back to it inside `group`. */
function loopThrough(start, group, edges) {
  const cameFrom = new Map();
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift();
    for (const to of [...(edges.get(file) ?? [])].sort()) {
      if (!group.has(to)) continue;
      if (to === start) {
        const loop = [start];
        for (let at = file; at !== start; at = cameFrom.get(at)) loop.splice(1, 0, at);
        return [...loop, start];
      }
      if (!cameFrom.has(to)) {
        cameFrom.set(to, file);
        queue.push(to);
      }
    }
  }
  return [start, start];
}

/** Every fault of the imports under `app` (src/app), one line each; none when they are sound. */
export function importFaults(app = 'src/app') {
  const faults = [];
  const edges = new Map();
  for (const file of sources(app)) {
    // Tests may import anything, and nothing imports them.
    if (isTestFile(file)) continue;
    const from = roomOf(app, file);
    const imports = new Set();
    edges.set(file, imports);
    for (const [, specifier] of readFileSync(file, 'utf8').matchAll(SPECIFIER)) {
      const target = normalize(join(dirname(file), specifier));
      if (!target.startsWith(normalize(app) + sep)) continue;
      imports.add(sourceOf(target) ?? target);
      if (isTestCode(file)) continue;
      if (target.split(sep).includes('testing')) {
        faults.push(`${file}: production code imports the test helper ${specifier}`);
        continue;
      }
      const to = roomOf(app, target);
      if (from === to || from === 'app') continue;
      const screenOk = from.startsWith('screen:') && to !== 'app';
      if (!screenOk && !(ALLOWED[from] ?? []).includes(to)) {
        faults.push(`${file}: ${from} may not import ${to} (${specifier})`);
      }
    }
  }
  for (const loop of circles(edges)) faults.push(`files import each other in a circle: ${loop.join(' -> ')}`);
  return faults;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const faults = importFaults(process.argv[2]);
  for (const fault of faults) console.error(fault);
  if (faults.length) process.exit(1);
  console.log('Imports run one way, without circles: every room imports only the rooms below it.');
}
