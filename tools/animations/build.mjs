// Writes every vector animation of the app as lottie JSON (30 fps, shape layers only).
// Needs only Node (no npm packages, no Debian packages); re-run after changing a motif:
//   node tools/animations/build.mjs
// then check the results with tools/animations/check.mjs.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { digit, loader } from './extras.mjs';
import { consoleGame, gaugeA, gaugeB, gaugeLongA, gaugeLongB } from './game.mjs';
import { library, stack } from './wizard-cards.mjs';
import { characters, extraRules, intro } from './wizard.mjs';

const root = fileURLToPath(new URL('../../', import.meta.url));

/** Output file (relative to the repository) and the function that draws it. */
export const ANIMATIONS = {
  'src/assets/animation/console_wizzard_intro.json': intro,
  'src/assets/animation/console_wizzard_characters.json': characters,
  'src/assets/animation/console_wizzard_stack.json': stack,
  'src/assets/animation/console_wizzard_library.json': library,
  'src/assets/animation/console_wizzard_extrarules.json': extraRules,
  'src/assets/animation/console_game.json': consoleGame,
  'src/assets/animation/gauge_a_102sec.json': gaugeA,
  'src/assets/animation/gauge_b_102sec.json': gaugeB,
  'src/assets/animation/gauge_long_a_102sec.json': gaugeLongA,
  'src/assets/animation/gauge_long_b_102sec.json': gaugeLongB,
  'src/assets/110238-melt.json': loader,
  ...Object.fromEntries([1, 2, 3, 4].map((n) => [`src/assets/colourfull-number-${n}.json`, () => digit(n)])),
};

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const [file, draw] of Object.entries(ANIMATIONS)) {
    const target = root + file;
    mkdirSync(dirname(target), { recursive: true });
    const json = JSON.stringify(draw());
    writeFileSync(target, json + '\n');
    console.log(`${relative(root, target)}  ${(json.length / 1024).toFixed(1)} KB`);
  }
}
