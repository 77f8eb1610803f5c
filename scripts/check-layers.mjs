// Keeps the imports of src/app running one way: each room may import only the rooms below it.
// Tests and the testing/ rooms may reach anything; production code never imports a testing/ room.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize, relative, sep } from 'node:path';

const APP = 'src/app';
const BELOW_MODEL = ['platform', 'config'];
/** What each room may import besides itself. Screens may import every room but the app's root. */
const ALLOWED = {
  config: [],
  platform: ['config'],
  widgets: ['platform', 'config'],
  'model/catalogue': BELOW_MODEL,
  'model/progress': ['model/catalogue', ...BELOW_MODEL],
  'model/game': ['model/progress', 'model/catalogue', ...BELOW_MODEL],
  directive: ['platform', 'config'],
  shell: ['model/game', 'model/progress', 'model/catalogue', 'widgets', 'directive', ...BELOW_MODEL],
};
const ROOMS = Object.keys(ALLOWED);

/** The room of a path under src/app: a known room, 'app' for the root files, else a screen. */
function roomOf(file) {
  const path = relative(APP, file).split(sep).join('/');
  if (!path.includes('/')) return 'app';
  return ROOMS.find((room) => path.startsWith(`${room}/`)) ?? `screen:${path.split('/')[0]}`;
}

const isTestCode = (file) => file.endsWith('.test.ts') || file.split(sep).includes('testing');

function* sources(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* sources(path);
    else if (name.endsWith('.ts')) yield path;
  }
}

const SPECIFIER = /(?:from|import)\s*\(?\s*'(\.{1,2}\/[^']+)'/g;
const faults = [];
for (const file of sources(APP)) {
  const from = roomOf(file);
  for (const [, specifier] of readFileSync(file, 'utf8').matchAll(SPECIFIER)) {
    const target = normalize(join(dirname(file), specifier));
    if (!target.startsWith(APP + sep)) continue;
    const to = roomOf(target);
    if (isTestCode(file)) continue;
    if (target.split(sep).includes('testing')) {
      faults.push(`${file}: production code imports the test helper ${specifier}`);
      continue;
    }
    if (from === to || from === 'app') continue;
    const screenOk = from.startsWith('screen:') && to !== 'app';
    if (!screenOk && !(ALLOWED[from] ?? []).includes(to)) {
      faults.push(`${file}: ${from} may not import ${to} (${specifier})`);
    }
  }
}
for (const fault of faults) console.error(fault);
if (faults.length) process.exit(1);
console.log('Imports run one way: every room imports only the rooms below it.');
