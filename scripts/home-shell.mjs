// Writes the home screen into the built index.html, so that it is drawn from the HTML alone
// before any script has run. It is the home component itself, rendered by the built app in a
// headless Chromium: its markup (what the template made of it, the pictures' files and sizes,
// the links' addresses) and its component styles. Angular's own prerendering was no fit: Ionic's
// components neither render on the server nor hydrate, and an app shell inside <app-root> is
// wiped when the app starts, a blank frame before Ionic has drawn the page again.
//
// The page then holds the home screen beside <app-root> and above it; the app's tree stays inert
// and hidden from screen readers until the app's own home is drawn in the same places, which
// then takes over (src/app/platform/boot-home.ts). src/boot-home.js keeps that home screen to
// its own address and keeps a tap made before the start.
import { existsSync, readFileSync } from 'node:fs';
import { extname, join, normalize, relative } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../e2e/chromium.mjs';

const ORIGIN = 'http://home-shell.build';

/** Renders the home screen of the build in `dir` and returns `index.html` with it written in. */
export async function withHomeShell(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  if (html.includes('id="boot-home"')) throw new Error(`${dir}/index.html already has a home screen`);
  const { markup, styles } = await renderHome(dir);
  const frame = [
    // Where the home page sits in the app: the whole screen, over the app until it takes over.
    '.boot-home{position:fixed;inset:0;z-index:1;overflow:hidden}',
    // The app sizes the tap areas to the options picture by script; here they fill its cell.
    '.boot-home .home__areas{right:0;bottom:0}',
    '.boot-elsewhere .boot-home{display:none}',
  ].join('');
  return html
    .replace(/(<base [^>]*>)/, '$1\n    <script src="boot-home.js"></script>')
    .replace('</head>', `  <style id="boot-home-style">${frame}${styles}</style>\n  </head>`)
    .replace(/<body>\s*/, `<body>\n    ${markup}\n    `)
    .replace('<app-root>', '<app-root inert aria-hidden="true">');
}

async function renderHome(dir) {
  const browser = await chromium.launch({ executablePath: findChromium() });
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
      const scope = home.getAttributeNames().find((name) => name.startsWith('_ngcontent-'));
      const copy = home.cloneNode(true);
      // What the app sets by script at run time, and the template's markers.
      for (const element of copy.querySelectorAll('[style]')) {
        if (element.matches('.home__areas')) element.removeAttribute('style');
      }
      const walker = document.createTreeWalker(copy, NodeFilter.SHOW_COMMENT);
      const comments = [];
      while (walker.nextNode()) comments.push(walker.currentNode);
      for (const comment of comments) comment.remove();
      const classes = [...content.classList].filter((name) => name.startsWith('_'));
      const shell = document.createElement('div');
      shell.id = 'boot-home';
      shell.className = ['boot-home', ...classes].join(' ');
      shell.append(copy);
      const styles = [...document.querySelectorAll('head style')]
        .map((style) => style.textContent ?? '')
        .filter((text) => text.includes(`[${scope}]`));
      if (styles.length !== 1) throw new Error(`Expected one style of the home page, found ${styles.length}`);
      return { markup: shell.outerHTML, styles: styles[0] };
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
