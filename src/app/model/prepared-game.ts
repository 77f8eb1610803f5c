import { GameSetup } from './game-setup';
import { SetupCatalogue, StoredRunningGame, restoreSetup, storedSetup } from './running-game';
import { RandomFn } from './types';

/** The game being prepared as it crosses a reload: the team size and, once chosen, the setup. */
interface HandedOverGame {
  readonly playerCount: number;
  readonly setup?: StoredRunningGame['setup'];
}

/** The prepared game as text; undefined when nothing has been chosen yet. */
export function handOverPreparedGame(playerCount: number, setup: GameSetup | undefined): string | undefined {
  if (playerCount === 0 && !setup) return undefined;
  const game: HandedOverGame = { playerCount, ...(setup ? { setup: storedSetup(setup) } : {}) };
  return JSON.stringify(game);
}

/** The prepared game handed over, rebuilt; undefined when it cannot be read. Never throws. */
export function takeUpPreparedGame(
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
