import { TestBed } from '@angular/core/testing';
import {
  ActivatedRouteSnapshot,
  DefaultUrlSerializer,
  NavigationError,
  RedirectCommand,
  Router,
  RouterStateSnapshot,
  UrlTree,
} from '@angular/router';
import { describe, expect, it, vi } from 'vitest';
import { ApiDataService } from '../model/catalogue/api-data.service';
import { GameStateService } from '../model/game/game-state.service';
import { configureServices } from '../model/testing/services';
import { Difficulty } from '../model/catalogue/types';
import { PageReload } from '../platform/app/page-reload';
import { needsNewGame, needsPreparedGame, onNavigationError } from './route-guards';
import { FakePageReload } from '../platform/app/testing/fakes';

/** The router as the guards see it: the trigger of the navigation under way. */
class FakeRouter {
  private readonly serializer = new DefaultUrlSerializer();
  trigger: 'imperative' | 'popstate' = 'imperative';
  currentNavigation = () => ({ trigger: this.trigger });
  parseUrl = (url: string) => this.serializer.parse(url);
  serializeUrl = this.serializer.serialize.bind(this.serializer);
  navigated: string[] = [];
  navigateByUrl = (url: UrlTree) => this.navigated.push(this.serializeUrl(url));
}

function setUp(prepared: boolean, trigger: FakeRouter['trigger']) {
  configureServices();
  const router = new FakeRouter();
  router.trigger = trigger;
  const page = new FakePageReload();
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: router },
      { provide: PageReload, useValue: page },
    ],
  });
  if (prepared) {
    const api = TestBed.inject(ApiDataService);
    api.updateData();
    TestBed.inject(GameStateService).resetWithGameSetup(api.gameSetup(api.chapters[0], 3, Difficulty.Normal));
  }
  return { router, page };
}

/** What a guard decides: open the page, or the address it leads to instead. */
async function decision(guard: typeof needsPreparedGame): Promise<string> {
  const result = await TestBed.runInInjectionContext(() =>
    guard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
  );
  if (result instanceof RedirectCommand) {
    expect(result.navigationBehaviorOptions).toEqual({ replaceUrl: true });
    return new DefaultUrlSerializer().serialize(result.redirectTo);
  }
  return String(result);
}

describe('pages that need a prepared game', () => {
  it.each([
    { guard: 'needsPreparedGame', prepared: true, trigger: 'imperative', result: 'true' },
    { guard: 'needsPreparedGame', prepared: true, trigger: 'popstate', result: 'true' },
    { guard: 'needsPreparedGame', prepared: false, trigger: 'imperative', result: '/home' },
    { guard: 'needsNewGame', prepared: true, trigger: 'imperative', result: 'true' },
    { guard: 'needsNewGame', prepared: true, trigger: 'popstate', result: '/home' },
    { guard: 'needsNewGame', prepared: false, trigger: 'imperative', result: '/home' },
  ] as const)(
    '$guard, prepared $prepared, $trigger: $result',
    async ({ guard, prepared, trigger, result }) => {
      setUp(prepared, trigger);
      expect(await decision(guard === 'needsNewGame' ? needsNewGame : needsPreparedGame)).toBe(result);
    },
  );
});

describe('a navigation that fails', () => {
  it.each([
    { url: '/home(modal:nothing)', leads: '/home' },
    { url: '/rules-info', leads: '/home' },
    { url: '/home', leads: undefined },
  ])('to $url leads to $leads', ({ url, leads }) => {
    setUp(false, 'imperative');
    const result = TestBed.runInInjectionContext(() =>
      onNavigationError(new NavigationError(1, url, 'failed')),
    );
    expect(result && new DefaultUrlSerializer().serialize(result.redirectTo)).toBe(leads);
  });
});

describe('a page whose script cannot be loaded', () => {
  const gone = () =>
    new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/chunk-A.js');

  it('reloads the app there, in the version the server has now', async () => {
    const { router, page } = setUp(false, 'imperative');
    const result = TestBed.runInInjectionContext(() =>
      onNavigationError(new NavigationError(1, '/select-chapter', gone())),
    );
    expect(result).toBeUndefined();
    await vi.waitFor(() => expect(page.reloads.map((reload) => reload.url)).toEqual(['/select-chapter']));
    expect(router.navigated).toEqual([]);
  });

  it('leads home where the page cannot be loaded either (offline)', async () => {
    const { router, page } = setUp(false, 'imperative');
    page.loadable = false;
    TestBed.runInInjectionContext(() => onNavigationError(new NavigationError(1, '/select-chapter', gone())));
    await vi.waitFor(() => expect(router.navigated).toEqual(['/home']));
    expect(page.reloads).toEqual([]);
  });
});
