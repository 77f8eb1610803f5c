#!/usr/bin/env node
// Prints the rule book (rulebook.html, A5) to PDF with headless Chromium.
//
// Needs the Debian packages `chromium` and `nodejs`, and playwright-core (or
// @playwright/test) from the repository's node_modules. Downloads nothing.
// Chromium is taken from $CHROME_PATH, else `chromium` on PATH.
//
// Run from anywhere:  node tools/rulebook/build.mjs
// Writes src/assets/quarl_rules.pdf and dev-site/App/quarl-manual.pdf (the local
// stand-in for the rule book on the website).
//
// Before printing, the script checks that the extra rules and the chapter list in the
// HTML say exactly what the app ships (src/assets/data_rules_c.json, data_levels_c.json),
// so that the book and the app cannot drift apart.

import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const repo = resolve(here, '../..');
const htmlPath = join(here, 'rulebook.html');
const outputs = [join(repo, 'src/assets/quarl_rules.pdf'), join(repo, 'dev-site/App/quarl-manual.pdf')];

function loadChromium() {
  const require = createRequire(join(repo, 'package.json'));
  for (const name of ['playwright-core', '@playwright/test']) {
    try {
      return require(name).chromium;
    } catch {
      // try the next package
    }
  }
  throw new Error(
    'Neither playwright-core nor @playwright/test is installed in node_modules (run npm install).',
  );
}

function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('No Chromium found: install the Debian package "chromium" or set CHROME_PATH.');
  }
}

const readJson = (path) => JSON.parse(readFileSync(join(repo, path), 'utf8'));
const normalise = (text) => text.replace(/\s+/g, ' ').trim();

/** Compares the rule texts and chapter rows of the page with the shipped content. */
async function checkAgainstContent(page) {
  const rules = readJson('src/assets/data_rules_c.json');
  const chapters = readJson('src/assets/data_levels_c.json');
  const shown = await page.evaluate(() => ({
    rules: [...document.querySelectorAll('[data-rule]')].map((el) => ({
      key: el.getAttribute('data-rule'),
      title: el.querySelector('.title')?.textContent ?? '',
      plus: el.querySelector('.plus')?.textContent ?? '',
      text: el.querySelector('.text')?.textContent ?? '',
    })),
    chapters: [...document.querySelectorAll('[data-chapter]')].map((row) => ({
      id: Number(row.getAttribute('data-chapter')),
      cells: [...row.querySelectorAll('td')].map((td) => td.textContent ?? ''),
    })),
  }));

  const problems = [];
  if (shown.rules.map((r) => r.key).join() !== rules.map((r) => r.rule_optionkey).join()) {
    problems.push('the extra rules are not the shipped ones in the shipped order');
  }
  for (const rule of rules) {
    const html = shown.rules.find((r) => r.key === rule.rule_optionkey);
    if (!html) continue;
    if (normalise(html.title) !== rule.title) problems.push(`title of ${rule.rule_optionkey}`);
    if (normalise(html.text) !== normalise(rule.rule_description))
      problems.push(`text of ${rule.rule_optionkey}`);
    if (normalise(html.plus) !== `+${rule.rule_additionaltime} s`)
      problems.push(`seconds of ${rule.rule_optionkey}`);
  }
  if (shown.chapters.map((c) => c.id).join() !== chapters.map((c) => c.id).join()) {
    problems.push('the chapter list is not the shipped one in the shipped order');
  }
  chapters.forEach((chapter, i) => {
    const row = shown.chapters.find((c) => c.id === chapter.id);
    if (!row) return;
    const expected = [String(i + 1), chapter.title, chapter.level_description_short];
    if (row.cells.map(normalise).join('|') !== expected.join('|'))
      problems.push(`row of chapter ${chapter.id}`);
  });
  if (problems.length > 0) {
    throw new Error('rulebook.html differs from the shipped content:\n  ' + problems.join('\n  '));
  }
}

const chromium = loadChromium();
const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: asRoot ? ['--no-sandbox'] : [],
});
try {
  const page = await browser.newPage();
  await page.goto(pathToFileURL(htmlPath).href, { waitUntil: 'load' });
  await page.evaluate(() => document.fonts.ready);
  await checkAgainstContent(page);
  const [first, ...copies] = outputs;
  mkdirSync(dirname(first), { recursive: true });
  await page.pdf({
    path: first,
    preferCSSPageSize: true,
    printBackground: true,
    displayHeaderFooter: true,
    headerTemplate: '<span></span>',
    footerTemplate:
      '<div style="width:100%;font-size:7pt;color:#161412;text-align:center;font-family:sans-serif;">' +
      'Quarl · Spielregeln · <span class="pageNumber"></span></div>',
    tagged: true,
  });
  for (const copy of copies) {
    mkdirSync(dirname(copy), { recursive: true });
    copyFileSync(first, copy);
  }
  for (const out of outputs) {
    if (!existsSync(out)) throw new Error('not written: ' + out);
    console.log('wrote', out.slice(repo.length + 1));
  }
} finally {
  await browser.close();
}
