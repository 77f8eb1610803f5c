import { ChildProcess, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/** A script of the build: the first one and every chunk; the service worker's own keep their names. */
const SCRIPT = /\b((?:main|chunk|worker|polyfills)-[\w-]{8})\.js\b/g;

/**
 * Two builds on one server, the way a deploy swaps them: the build under test, and a copy with
 * every script under a new name (its pages and the service worker's manifest naming the new
 * files). The server serves the old one until `deploy()`, and the new one from then on; the
 * old scripts are gone then, as on a real server.
 */
export class Deploy {
  readonly origin: string;
  private constructor(
    private readonly folder: string,
    private readonly server: ChildProcess,
    port: number,
  ) {
    this.origin = `http://127.0.0.1:${port}`;
  }

  /** `sites`: folders that stand in for the product website, as `serve-dist.mjs` takes them. */
  static async start(
    dist = process.env['E2E_DIST'] ?? 'dist/quarl/browser',
    sites: string[] = [],
  ): Promise<Deploy> {
    const folder = mkdtempSync(join(tmpdir(), 'quarl-deploy-'));
    cpSync(resolve(dist), join(folder, 'old'), { recursive: true });
    cpSync(resolve(dist), join(folder, 'new'), { recursive: true });
    renameScripts(join(folder, 'new'));
    symlinkSync(join(folder, 'old'), join(folder, 'live'));
    const server = spawn(
      process.execPath,
      ['e2e/support/serve-dist.mjs', join(folder, 'live'), '0', ...sites],
      {
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    const port = await new Promise<number>((resolvePort, reject) => {
      server.stdout!.on('data', (line: Buffer) => {
        const match = /:(\d+)\s*$/.exec(line.toString().trim());
        if (match) resolvePort(Number(match[1]));
      });
      server.on('exit', () => reject(new Error('the server did not start')));
    });
    return new Deploy(folder, server, port);
  }

  /** The names of the old build's scripts, as the page asks for them. */
  oldScripts(): string[] {
    return scriptsOf(join(this.folder, 'old'));
  }

  /** Whether `path` (an address on the server) is a script of the new build. */
  isNewScript(path: string): boolean {
    return scriptsOf(join(this.folder, 'new')).includes(path);
  }

  /** The old build's script that holds `text` (a component's selector, say). */
  oldScriptWith(text: string): string {
    const dir = join(this.folder, 'old');
    const file = readdirSync(dir).find(
      (name) => name.endsWith('.js') && readFileSync(join(dir, name), 'utf8').includes(text),
    );
    if (!file) throw new Error(`no script holds ${text}`);
    return `/${file}`;
  }

  /** Swaps the new build in at once. */
  deploy(): void {
    const next = join(this.folder, 'live-next');
    symlinkSync(join(this.folder, 'new'), next);
    renameSync(next, join(this.folder, 'live'));
  }

  stop(): void {
    this.server.kill();
    rmSync(this.folder, { recursive: true, force: true });
  }
}

function scriptsOf(dir: string): string[] {
  return readdirSync(dir)
    .filter((name) => /^(main|chunk|worker|polyfills)-[\w-]{8}n?\.js$/.test(name))
    .map((name) => `/${name}`);
}

/** Every script gets a new name, and every page, script and manifest that names it follows. */
function renameScripts(dir: string): void {
  const renamed = (text: string) => text.replace(SCRIPT, '$1n.js');
  const texts = readdirSync(dir).filter((name) => /\.(js|html|json|webmanifest)$/.test(name));
  for (const name of texts) {
    const file = join(dir, name);
    writeFileSync(file, renamed(readFileSync(file, 'utf8')));
  }
  for (const name of readdirSync(dir)) {
    if (renamed(name) !== name) renameSync(join(dir, name), join(dir, renamed(name)));
  }
  // The worker checks every file against the manifest's hashes.
  const manifestFile = join(dir, 'ngsw.json');
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as { hashTable: Record<string, string> };
  manifest.hashTable = Object.fromEntries(
    Object.keys(manifest.hashTable).map((url) => [
      url,
      createHash('sha1')
        .update(readFileSync(join(dir, decodeURIComponent(url))))
        .digest('hex'),
    ]),
  );
  writeFileSync(manifestFile, JSON.stringify(manifest, null, 2));
}
