import { Injector } from '@angular/core';
import { AppReload } from '../../platform/app/app-reload';
import { Random } from '../../platform/runtime/random';
import { ApiDataService } from '../catalogue/api-data.service';
import { isRunningPhase } from './game-clock';
import { GameSetup } from '../catalogue/game-setup';
import { SetupCatalogue, StoredRunningGame, restoreSetup, storedSetup } from './running-game';
import { GamePhase, RandomFn } from '../catalogue/types';

/** The name under which the prepared game crosses a reload. */
const PREPARED_GAME = 'preparedGame';

/** What keeping the prepared game needs of the game's engine. */
export interface PreparingEngine {
  readonly gamePhase: GamePhase;
  readonly gameSetup: GameSetup | undefined;
  selectedPlayerCount: number;
  pause(): void;
  resetWithGameSetup(setup: GameSetup): void;
}

/**
 * Keeps the team size and the game being prepared across a reload into a new version, and
 * takes up what the run before kept. A running game pauses instead, which stores it to be
 * continued.
 */
export function keepPreparedGame(engine: PreparingEngine, reload: AppReload, injector: Injector): void {
  reload.keepAcrossReload(PREPARED_GAME, () => {
    if (isRunningPhase(engine.gamePhase)) {
      engine.pause();
      return undefined;
    }
    return handOverPreparedGame(engine.selectedPlayerCount, engine.gameSetup);
  });
  const handedOver = reload.takeUp(PREPARED_GAME);
  if (handedOver === undefined) return;
  const random = injector.get(Random);
  const game = takeUpPreparedGame(handedOver, injector.get(ApiDataService), () => random.next());
  if (!game) return;
  engine.selectedPlayerCount = game.playerCount;
  if (game.setup) engine.resetWithGameSetup(game.setup);
}

/** The game being prepared as it crosses a reload: the team size and, once chosen, the setup. */
interface HandedOverGame {
  readonly playerCount: number;
  readonly setup?: StoredRunningGame['setup'];
}

/** The prepared game as text; undefined when nothing has been chosen yet. */
function handOverPreparedGame(playerCount: number, setup: GameSetup | undefined): string | undefined {
  if (playerCount === 0 && !setup) return undefined;
  const game: HandedOverGame = { playerCount, ...(setup ? { setup: storedSetup(setup) } : {}) };
  return JSON.stringify(game);
}

/** The prepared game handed over, rebuilt; undefined when it cannot be read. Never throws. */
function takeUpPreparedGame(
  raw: string,
  catalogue: SetupCatalogue,
  random: RandomFn,
): { playerCount: number; setup?: GameSetup } | undefined {
  let game: Partial<HandedOverGame> | null;
  try {
    game = JSON.parse(raw) as Partial<HandedOverGame> | null;
  } catch {
    return undefined;
  }
  if (typeof game !== 'object' || game === null || !Number.isInteger(game.playerCount)) return undefined;
  const playerCount = game.playerCount as number;
  if (game.setup === undefined) return { playerCount };
  const setup = restoreSetup(game.setup, catalogue, random);
  return setup ? { playerCount, setup } : { playerCount };
}
