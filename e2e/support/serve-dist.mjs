// Serves the production build for the browser tests and the benchmark: static files with the
// single-page fallback to index.html, on 127.0.0.1. Further arguments name folders that stand in
// for the product website on the same origin (the notice list and the rule book), searched in turn.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';

const root = resolve(process.argv[2] ?? 'dist/quarl/browser');
const port = Number(process.argv[3] ?? process.env.PORT ?? 4300);
const sites = process.argv.slice(4).map((folder) => resolve(folder));
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.avif': 'image/avif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
};

async function fileFor(urlPath) {
  for (const folder of [root, ...sites]) {
    const file = await fileIn(folder, urlPath);
    if (file) return file;
  }
  return undefined;
}

async function fileIn(root, urlPath) {
  const clean = normalize(decodeURIComponent(urlPath.split('?')[0])).replace(/^(\.\.[/\\])+/, '');
  const file = join(root, clean);
  if (!file.startsWith(root)) return undefined;
  try {
    const info = await stat(file);
    return info.isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

const server = createServer(async (req, res) => {
  let file = await fileFor(req.url ?? '/');
  if (!file && !extname(req.url ?? '')) file = join(root, 'index.html');
  if (!file) {
    res.writeHead(404).end('Not found');
    return;
  }
  let body;
  try {
    body = await readFile(file);
  } catch {
    // The file went away between the check and the read (a build running meanwhile).
    res.writeHead(404).end('Not found');
    return;
  }
  const range = req.headers.range?.match(/bytes=(\d*)-(\d*)/);
  const type = types[extname(file)] ?? 'application/octet-stream';
  if (range) {
    const start = range[1] ? Number(range[1]) : 0;
    const end = range[2] ? Number(range[2]) : body.length - 1;
    res.writeHead(206, {
      'Content-Type': type,
      'Content-Range': `bytes ${start}-${end}/${body.length}`,
      'Accept-Ranges': 'bytes',
      'Content-Length': end - start + 1,
    });
    res.end(body.subarray(start, end + 1));
    return;
  }
  res.writeHead(200, { 'Content-Type': type, 'Content-Length': body.length, 'Accept-Ranges': 'bytes' });
  res.end(body);
});
// Port 0 takes any free port; the line printed names the one taken.
server.listen(port, '127.0.0.1', () =>
  console.log(`Serving ${root} on http://127.0.0.1:${server.address().port}`),
);
