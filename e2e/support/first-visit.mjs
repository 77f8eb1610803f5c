// Measures the JavaScript that a first visit of a page loads, as the bench and the budget test
// both count it: every script response (module preloads included) until the page is quiet,
// each gzipped at level 6, as a server would send it.
import { gzipSync } from 'node:zlib';

/** Opens `url` in `page` and returns the gzipped JavaScript it loaded, in KB, with each file. */
export async function firstVisitJs(page, url) {
  const files = [];
  const onResponse = (response) => {
    const path = new URL(response.url()).pathname;
    if (!path.endsWith('.js') && !path.endsWith('.mjs')) return;
    files.push(
      response.body().then(
        (body) => ({ path, bytes: gzipSync(body, { level: 6 }).length }),
        () => ({ path, bytes: 0 }),
      ),
    );
  };
  page.on('response', onResponse);
  try {
    await page.goto(url, { waitUntil: 'networkidle' });
    // Chunks that the first screen asks for after it is drawn belong to the first visit too.
    await page.waitForTimeout(1500);
    const loaded = await Promise.all(files);
    const kb = loaded.reduce((sum, file) => sum + file.bytes, 0) / 1024;
    return { kb, files: loaded.sort((a, b) => b.bytes - a.bytes) };
  } finally {
    page.off('response', onResponse);
  }
}
