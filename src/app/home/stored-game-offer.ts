import { Injector, runInInjectionContext } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { RunningGameService } from '../model/game/running-game.service';
import { Dialogs } from '../platform/dialogs/dialogs';
import { currentPage } from '../shell/page-life';

/**
 * Offers the game that was running when the app was closed (a reload, a killed app): "Ja"
 * opens it paused, exactly where it stood; "Nein" forgets it. Loaded only when a game is stored,
 * so that the home screen's first visit carries none of the engine.
 */
export async function offerStoredGame(homeInjector: Injector): Promise<void> {
  const games = homeInjector.get(RunningGameService);
  const game = games.storedGame();
  if (!game) return;
  const dialogs = homeInjector.get(Dialogs).forPage(runInInjectionContext(homeInjector, currentPage));
  const title = game.setup.chapter.titleText;
  const goOn = await dialogs.confirm(
    'Spiel fortsetzen?',
    `Euer Spiel „${title}“ lief noch, als die App beendet wurde. Wollt ihr dort weiterspielen, wo ihr aufgehört habt?`,
    'Ja',
    'Nein',
  );
  if (!goOn) {
    games.discardStoredGame();
    return;
  }
  games.continueGame(game);
  void homeInjector.get(NavController).navigateForward('/proto-game');
}
