// Writes the home screen into the built index.html, so that it is drawn from the HTML alone
// before any script has run. It is the home component itself, rendered by the built app in a
// headless Chromium: what its template made (the pictures' files and sizes, the links'
// addresses); its styles come with the global ones, for both. Angular's own prerendering was no fit: Ionic's
// components neither render on the server nor hydrate, and an app shell inside <app-root> is
// wiped when the app starts, a blank frame before Ionic has drawn the page again.
//
// The page then holds the home screen beside <app-root> and above it; the app's tree stays inert
// and hidden from screen readers until the app's own home is drawn in the same places, which
// then takes over (src/app/platform/app/boot-home.ts). src/boot-home.js keeps that home screen to
// its own address and keeps a tap made before the start.
import { existsSync, readFileSync } from 'node:fs';
import { extname, join, normalize, relative } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

const ORIGIN = 'http://home-shell.build';

/** Renders the home screen of the build in `dir` and returns `index.html` with it written in. */
export async function withHomeShell(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  if (html.includes('id="boot-home"')) throw new Error(`${dir}/index.html already has a home screen`);
  const markup = await renderHome(dir);
  const frame = [
    // Where the home page sits in the app: the whole screen, over the app until it takes over.
    '.boot-home{position:fixed;inset:0;z-index:1;overflow:hidden}',
    '.boot-elsewhere .boot-home{display:none}',
  ].join('');
  return (
    html
      // After the preloads, so that the start picture is asked for first; before the body.
      .replace(
        '</head>',
        `  <style id="boot-home-style">${frame}</style>\n    <script src="boot-home.js"></script>\n  </head>`,
      )
      .replace(/<body>\s*/, `<body>\n    ${markup}\n    `)
      .replace('<app-root>', '<app-root inert aria-hidden="true">')
  );
}

async function renderHome(dir) {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('The home screen is rendered in Chromium: set CHROME_PATH or put chromium on PATH');
  const browser = await chromium.launch({ executablePath });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    await page.route('**/*', (route) => answer(route, dir));
    await page.goto(`${ORIGIN}/`);
    await page.waitForFunction(() => {
      const page = document.querySelector('app-home');
      const pictures = [...(page?.querySelectorAll('img') ?? [])];
      return (
        page?.classList.contains('ion-page') &&
        !page.classList.contains('ion-page-invisible') &&
        pictures.length > 0 &&
        pictures.every((picture) => picture.complete && picture.naturalWidth > 0)
      );
    });
    return await page.evaluate(() => {
      const content = document.querySelector('app-home ion-content');
      const home = content.querySelector('.home');
      const copy = home.cloneNode(true);
      // The template's markers.
      const walker = document.createTreeWalker(copy, NodeFilter.SHOW_COMMENT);
      const comments = [];
      while (walker.nextNode()) comments.push(walker.currentNode);
      for (const comment of comments) comment.remove();
      const classes = [...content.classList].filter((name) => name.startsWith('_'));
      const shell = document.createElement('div');
      shell.id = 'boot-home';
      shell.className = ['boot-home', ...classes].join(' ');
      shell.append(copy);
      return shell.outerHTML;
    });
  } finally {
    await browser.close();
  }
}

/** The build's files, with the single-page fallback; the product website answers nothing. */
async function answer(route, dir) {
  const url = new URL(route.request().url());
  if (url.origin !== ORIGIN) {
    await route.fulfill({ status: 200, contentType: 'application/json', body: '{"app-notices":[]}' });
    return;
  }
  const file = join(dir, normalize(decodeURIComponent(url.pathname)));
  if (relative(dir, file).startsWith('..')) return route.fulfill({ status: 404 });
  if (existsSync(file) && extname(file)) return route.fulfill({ path: file });
  if (extname(url.pathname)) return route.fulfill({ status: 404 });
  return route.fulfill({ path: join(dir, 'index.html') });
}
