import { Injector, inject } from '@angular/core';
import { CanActivateFn, CanDeactivateFn, NavigationError, RedirectCommand, Router } from '@angular/router';
import { AppReload, isScriptLoadFailure } from '../platform/app/app-reload';
import { BackNavigation } from './back-navigation';
import { FencedNavController } from './fenced-nav-controller';

/**
 * Where an address leads that needs a game prepared in this run of the app (after a reload,
 * or typed in): the home screen.
 */
export const NO_GAME_ADDRESS = '/home';

function isHistoryNavigation(router = inject(Router)): boolean {
  return router.currentNavigation()?.trigger === 'popstate';
}

/**
 * Opens the page while the engine holds a prepared game (and `refused` is false), else leads
 * home. The engine is loaded with the screens that need it, not with the first page.
 */
async function preparedGameOrHome(refused = false): Promise<true | RedirectCommand> {
  const injector = inject(Injector);
  const router = injector.get(Router);
  const { GameStateService } = await import('../model/game/game-state.service');
  if (injector.get(GameStateService).isInitialized && !refused) return true;
  return new RedirectCommand(router.parseUrl(NO_GAME_ADDRESS), { replaceUrl: true });
}

/** The wizard and its steps show the game the chapter selection prepared. */
export const needsPreparedGame: CanActivateFn = () => preparedGameOrHome();

/**
 * The game screen starts a new game when it opens, so it opens only by the wizard's start (or
 * the debug page), never through the browser's back or forward after a game was left.
 */
export const needsNewGame: CanActivateFn = () => preparedGameOrHome(isHistoryNavigation());

/**
 * The browser's back takes the same back action as the back key: while a dialog or a modal
 * page is open, or the page holds it (the running game), the page stays and that closes or
 * asks instead. Steps back through the history that the app takes itself pass.
 */
export const historyBack: CanDeactivateFn<unknown> = () => {
  if (!isHistoryNavigation() || inject(FencedNavController).isOwnHistoryStep) return true;
  return !inject(BackNavigation).takeHistoryBack();
};

/**
 * A page whose script cannot be loaded (a new version has replaced the files) reloads the app
 * into the new version at that page, with the game kept. Where that cannot help (offline), and
 * for any other address that cannot be shown (an unknown outlet), it leads home.
 */
export function onNavigationError(error: NavigationError): RedirectCommand | undefined {
  const router = inject(Router);
  const home = router.parseUrl('/home');
  // Home itself failing is not retried for ever.
  const isHome = router.serializeUrl(router.parseUrl(error.url)) === router.serializeUrl(home);
  if (isScriptLoadFailure(error.error)) {
    void inject(AppReload)
      .reloadAt(error.url)
      .then((reloads) => {
        if (!reloads && !isHome) void router.navigateByUrl(home, { replaceUrl: true });
      });
    return undefined;
  }
  return isHome ? undefined : new RedirectCommand(home, { replaceUrl: true });
}
