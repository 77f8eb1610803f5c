import { Injectable, inject, signal } from '@angular/core';
import { SettingsStore } from '../../platform/storage/settings-store';
import { carriedTotals, transferredTotals } from './chronicle';
import {
  EMPTY_GAME_LOG,
  GameLog,
  LoggedGame,
  gameLogText,
  isLoggedGame,
  readGameLog,
  withGame,
} from './game-log';
import type { TransferredChapterTotals } from './progress-code';
import { ProgressKeeping } from './progress-keeping';
import { StoredKey } from './stored-keys';

/**
 * The chronicle of the team's games, kept under its own key. Every write is a change of the
 * stored log as it is now (another tab may have logged a game meanwhile), and another tab's
 * games come in through the store. A damaged log is read for what it still holds and written
 * back repaired with the next game; a refused write keeps the log for this run and is reported
 * once, by the app state, like every other key.
 */
@Injectable({ providedIn: 'root' })
export class GameLogService {
  readonly GAME_LOG_KEY = StoredKey.gameLog;

  private readonly store = inject(SettingsStore);
  private readonly keeping = inject(ProgressKeeping);
  private readonly _log = signal<GameLog>(EMPTY_GAME_LOG);

  /** The log as it stands, a signal, so that screens follow other tabs. */
  readonly log = this._log.asReadonly();

  constructor() {
    this.read();
    this.store.onExternalChange((key) => {
      if (key === undefined || key === this.GAME_LOG_KEY) this.read();
    });
  }

  /** Whether any game is known: kept one by one, folded or carried over. */
  get hasGames(): boolean {
    const log = this._log();
    return log.games.length > 0 || log.folded.length > 0 || log.carried.length > 0;
  }

  /** Adds a game that has ended; the same game (chapter and start) is kept once, an invalid one never. */
  record(game: LoggedGame): void {
    if (!isLoggedGame(game)) return;
    this.change((log) => withGame(log, game));
    this.keeping.somethingToKeep();
  }

  /** Forgets every game, folded and carried totals included. */
  clear(): void {
    this.store.remove(this.GAME_LOG_KEY);
    this.read();
  }

  /** What a transfer code carries of the chronicle. */
  get transferableTotals(): TransferredChapterTotals[] {
    return transferredTotals(this._log());
  }

  /** Takes the figures of another device's code; they replace those of an earlier code. */
  applyTransferredTotals(totals: readonly TransferredChapterTotals[]): void {
    const carried = carriedTotals(totals);
    this.change((log) => ({ ...log, carried }));
  }

  private change(step: (log: GameLog) => GameLog): void {
    const done = this.store.update(this.GAME_LOG_KEY, (stored) => gameLogText(step(readGameLog(stored).log)));
    void done.then(() => this.read());
    this.read();
  }

  private read(): void {
    const raw = this.store.getRaw(this.GAME_LOG_KEY);
    const { log, damaged } = readGameLog(raw);
    if (damaged) console.log('Game log damaged; recovered', log.games.length, 'games');
    this._log.set(log);
  }
}
