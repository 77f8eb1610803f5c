// The import check against small trees of its own: node --test scripts/
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, test } from 'node:test';
import { importFaults } from './check-layers.mjs';

let app;

/** An app folder holding `files` (path under it -> source), cleaned up after the test. */
function appOf(files) {
  app = join(mkdtempSync(join(tmpdir(), 'layers-')), 'app');
  for (const [path, source] of Object.entries(files)) {
    mkdirSync(dirname(join(app, path)), { recursive: true });
    writeFileSync(join(app, path), source);
  }
  return app;
}

afterEach(() => rmSync(dirname(app), { recursive: true, force: true }));

const cases = [
  {
    name: 'a sound tree',
    files: {
      'config/constants.ts': 'export const A = 1;',
      'platform/store.ts': "import { A } from '../config/constants';",
      'model/game/engine.ts': "import { A } from '../../config/constants';\nimport { s } from './setup';",
      'model/game/setup.ts': 'export const s = 2;',
      'model/game/engine.test.ts': "import { e } from './engine';\nimport { t } from './testing/fake';",
      'model/game/testing/fake.ts': "import { e } from '../engine';",
    },
    faults: [],
  },
  {
    name: 'two files of one room, one side by a type-only import',
    files: {
      'model/game/engine.ts': "import { keep } from './prepared';",
      'model/game/prepared.ts': "import type { Engine } from './engine';",
    },
    faults: [/^files import each other in a circle: .*engine\.ts -> .*prepared\.ts -> .*engine\.ts$/],
  },
  {
    name: 'three files, one of them through a lazy import and a folder index',
    files: {
      'shell/a.ts': "export const a = () => import('./b');",
      'shell/b.ts': "export { c } from './c';",
      'shell/c/index.ts': "import '../a';",
    },
    faults: [/circle: .*shell\/a\.ts -> .*shell\/b\.ts -> .*shell\/c\/index\.ts -> .*shell\/a\.ts$/],
  },
  {
    name: 'an import up the floors',
    files: {
      'platform/store.ts': "import { e } from '../model/game/engine';",
      'model/game/engine.ts': 'export const e = 1;',
    },
    faults: [/platform\/store\.ts: platform may not import model\/game/],
  },
  {
    name: 'production code that imports a test helper',
    files: {
      'model/game/engine.ts': "import { fake } from './testing/fake';",
      'model/game/testing/fake.ts': 'export const fake = 1;',
    },
    faults: [/engine\.ts: production code imports the test helper/],
  },
];

for (const { name, files, faults } of cases) {
  test(`import check: ${name}`, () => {
    const found = importFaults(appOf(files));
    assert.equal(found.length, faults.length, found.join('\n'));
    faults.forEach((fault, i) => assert.match(found[i], fault));
  });
}
