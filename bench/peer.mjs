// The peer: a bare Angular + Ionic page that shows what the stack costs before the app adds
// anything. Its source is copied to a temporary folder and built there, so the source folder
// stays untouched.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The peer folder (holding `starter/`): the `--peer=DIR` flag, else `QUARL_PEER_DIR`, else
 * `../shared/peer` beside the repository. Undefined when it has no starter.
 */
export function peerFolder(argv = process.argv, env = process.env) {
  const flag = argv.find((arg) => arg.startsWith('--peer='))?.slice('--peer='.length);
  const folder = resolve(repoRoot, flag ?? env.QUARL_PEER_DIR ?? join('..', 'shared', 'peer'));
  return existsSync(join(folder, 'starter', 'package.json')) ? folder : undefined;
}

function run(command, args, cwd) {
  const result = spawnSync(command, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

/**
 * Copies the peer's starter to a temporary folder, installs and builds it; returns its output
 * and a function that removes the folder again.
 */
export function buildPeer(folder) {
  const work = mkdtempSync(join(tmpdir(), 'quarl-peer-'));
  const remove = () => rmSync(work, { recursive: true, force: true });
  try {
    cpSync(join(folder, 'starter'), work, { recursive: true });
    console.error(`Building the peer in ${work} ...`);
    run('npm', ['install', '--no-audit', '--no-fund'], work);
    run('npx', ['ng', 'build'], work);
  } catch (error) {
    remove();
    throw error;
  }
  return { dist: join(work, 'dist', 'qprobe', 'browser'), remove };
}
