import { DestroyRef, EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { describe, expect, it } from 'vitest';
import { AppExit, BackButton } from '../platform/app/back-button';
import { Dialogs } from '../platform/dialogs/dialogs';
import { FakeDialogs } from '../platform/dialogs/testing/fake-dialogs';
import { BackNavigation } from './back-navigation';
import { PageLife } from './page-life';
import { FakeAppExit } from '../platform/app/testing/fakes';

/** Records the navigation asked for; `pop` succeeds while the stack has a page below. */
class FakeNav {
  readonly calls: string[] = [];
  canPop = false;
  async pop() {
    this.calls.push('pop');
    return this.canPop;
  }
  async navigateRoot(url: string) {
    this.calls.push(`root ${url}`);
    return true;
  }
}

async function setUp(url = '/home') {
  const nav = new FakeNav();
  const exit = new FakeAppExit();
  const dialogs = new FakeDialogs();
  dialogs.holdOpen = true;
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', children: [] }]),
      { provide: NavController, useValue: nav },
      { provide: AppExit, useValue: exit },
      { provide: Dialogs, useValue: dialogs },
    ],
  });
  await TestBed.inject(Router).navigateByUrl(url);
  const navigation = TestBed.inject(BackNavigation);
  const backButton = TestBed.inject(BackButton);
  const log: string[] = [];
  /** A page with a back step of its own; `top` says whether it is on show. */
  const addPage = (name: string, holdsHistoryBack = false) => {
    const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const page = new PageLife(undefined, undefined, injector.get(DestroyRef), undefined);
    navigation.addPage(page, () => log.push(name), { holdsHistoryBack });
    return () => injector.destroy();
  };
  return { nav, exit, dialogs, navigation, backButton, log, addPage };
}

describe('the page level of the back action', () => {
  it.each([
    { case: 'a page below', url: '/settings', canPop: true, calls: ['pop'], exits: 0 },
    { case: 'home, the last page', url: '/home', canPop: false, calls: ['pop'], exits: 1 },
    { case: 'a home page with a marker', url: '/home;page=2', canPop: false, calls: ['pop'], exits: 1 },
    { case: 'another last page', url: '/faq', canPop: false, calls: ['pop', 'root /home'], exits: 0 },
  ])('with $case: $calls, $exits exits', async ({ url, canPop, calls, exits }) => {
    const s = await setUp(url);
    s.nav.canPop = canPop;
    await s.backButton.run('page');
    expect(s.nav.calls).toEqual(calls);
    expect(s.exit.exits).toBe(exits);
  });

  it("runs the top page's own step instead, until that page is gone", async () => {
    const s = await setUp();
    const destroy = s.addPage('leave question');
    await s.backButton.run('page');
    destroy();
    await s.backButton.run('page');
    expect(s.log).toEqual(['leave question']);
    expect(s.nav.calls).toEqual(['pop']);
  });
});

describe("the browser's back", () => {
  it.each([
    { case: 'a dialog open', dialog: true, modal: true, holds: true, taken: true, log: [] },
    {
      case: 'a modal page open',
      dialog: false,
      modal: true,
      holds: true,
      taken: true,
      log: ['modal closes'],
    },
    {
      case: 'a page that holds it',
      dialog: false,
      modal: false,
      holds: true,
      taken: true,
      log: ['game asks'],
    },
    { case: 'an ordinary page', dialog: false, modal: false, holds: false, taken: false, log: [] },
  ])('with $case: held $taken', async ({ dialog, modal, holds, taken, log }) => {
    const s = await setUp('/proto-game');
    s.addPage('game asks', holds);
    if (modal) s.backButton.add('modal', () => (s.log.push('modal closes'), true));
    if (dialog) void s.dialogs.confirm('Sicher?', '…', 'Okay', 'Abbrechen');
    expect(s.navigation.takeHistoryBack()).toBe(taken);
    expect(s.log).toEqual(log);
    expect(s.dialogs.closed).toEqual(dialog ? [{ title: 'Sicher?', role: 'cancel' }] : []);
    expect(s.nav.calls).toEqual([]);
  });
});
