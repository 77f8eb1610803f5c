// The peer: a bare Angular + Ionic page that shows what the stack costs before the app adds
// anything. Its source is copied to a temporary folder and built there, so the source folder
// stays untouched.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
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
 * The page push of the stack itself, for tap latency: the starter's page becomes the first page
 * of an `ion-router-outlet`, and its button pushes a second page with `navigateForward`; that
 * page has a header with an `ion-back-button`. Written over the copy, never into the peer folder.
 */
const PUSH_FILES = {
  'src/app/app.routes.ts': `import { Routes } from '@angular/router';
import { FirstPage, SecondPage } from './pages';
export const routes: Routes = [
  { path: '', component: FirstPage },
  { path: 'second', component: SecondPage },
];
`,
  'src/app/pages.ts': `import { Component, inject } from '@angular/core';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, NavController } from '@ionic/angular';
@Component({
  selector: 'app-first',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  template: '<ion-header><ion-toolbar><ion-title>Starter</ion-title></ion-toolbar></ion-header><ion-content><ion-button id="go" (click)="go()">Start</ion-button></ion-content>',
})
export class FirstPage {
  private readonly nav = inject(NavController);
  go(): void {
    void this.nav.navigateForward('/second');
  }
}
@Component({
  selector: 'app-second',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButtons, IonBackButton],
  template: '<ion-header><ion-toolbar><ion-buttons slot="start"><ion-back-button defaultHref="/"></ion-back-button></ion-buttons><ion-title>Second</ion-title></ion-toolbar></ion-header><ion-content><p>Second page</p></ion-content>',
})
export class SecondPage {}
`,
  'src/app/app.ts': `import { Component } from '@angular/core';
import { IonApp, IonRouterOutlet } from '@ionic/angular';
@Component({ selector: 'app-root', imports: [IonApp, IonRouterOutlet], template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>' })
export class App {}
`,
};

/**
 * Copies the peer's starter to a temporary folder, installs and builds it; returns its output
 * and a function that removes the folder again. With `push`, the starter with a second page
 * pushed onto it (PUSH_FILES).
 */
export function buildPeer(folder, { push = false } = {}) {
  const work = mkdtempSync(join(tmpdir(), push ? 'quarl-peer-push-' : 'quarl-peer-'));
  const remove = () => rmSync(work, { recursive: true, force: true });
  try {
    cpSync(join(folder, 'starter'), work, { recursive: true });
    // The copy keeps the source's modes, which may be read-only.
    run('chmod', ['-R', 'u+w', work], work);
    if (push) for (const [path, text] of Object.entries(PUSH_FILES)) writeFileSync(join(work, path), text);
    console.error(`Building the peer in ${work} ...`);
    run('npm', ['install', '--no-audit', '--no-fund'], work);
    run('npx', ['ng', 'build'], work);
  } catch (error) {
    remove();
    throw error;
  }
  return { dist: join(work, 'dist', 'qprobe', 'browser'), remove };
}
