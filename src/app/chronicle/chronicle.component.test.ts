import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { describe, expect, it, vi } from 'vitest';
import { ApiDataService } from '../model/catalogue/api-data.service';
import { GameLog, LoggedGame, gameLogText } from '../model/progress/game-log';
import { configureServices } from '../model/testing/services';
import { Difficulty } from '../model/catalogue/types';
import { ChronicleComponent } from './chronicle.component';

const game = (
  chapterId: number,
  ending: LoggedGame['ending'],
  seconds: number,
  hour: number,
): LoggedGame => ({
  startedAt: Date.UTC(2026, 2, 1) + hour * 3600_000,
  chapterId,
  players: 4,
  difficulty: hour === 3 ? Difficulty.Harder : Difficulty.Normal,
  interval: 27,
  ending,
  seconds,
  revealed: 12,
});

function openChronicle(log: GameLog) {
  configureServices({ stored: { quarl_gameLog: gameLogText(log) } });
  TestBed.configureTestingModule({ providers: [{ provide: NavController, useValue: { pop: vi.fn() } }] });
  TestBed.inject(ApiDataService).updateData();
  const screen = TestBed.runInInjectionContext(() => new ChronicleComponent());
  return screen as unknown as {
    rows(): { title: string; figures: { label: string; value: string }[] }[];
    totals(): { label: string; value: string }[];
    note(): string;
  };
}

describe('ChronicleComponent', () => {
  it('shows the chapters in the order of the chapter list, with their figures and what came from elsewhere', () => {
    const carried = {
      chapterId: 1035,
      played: 3,
      won: 1,
      seconds: 1500,
      wonSeconds: 450,
      bestWin: 450,
      lastWinAt: 0,
      lastWinDifficulty: Difficulty.Easier,
    };
    const screen = openChronicle({
      games: [
        game(1026, 'won', 431, 1),
        game(4711, 'left', 50, 2),
        game(1018, 'won', 402, 3),
        game(1018, 'timeUp', 448, 4),
        game(1018, 'won', 389, 5),
      ],
      folded: [
        {
          ...carried,
          chapterId: 1018,
          played: 2,
          won: 0,
          seconds: 700,
          wonSeconds: 0,
          bestWin: null,
          lastWinDifficulty: null,
        },
      ],
      carried: [carried],
    });
    const rows = screen.rows();
    expect(rows.map((r) => r.title)).toEqual([
      'Kapitel 1: Argumentieren trainieren',
      'Kapitel 2: Macht euch schlau',
      'Kapitel 3: Verstärkung',
      'Unbekanntes Kapitel',
    ]);
    expect(Object.fromEntries(rows[0].figures.map((f) => [f.label, f.value]))).toEqual({
      Gespielt: '5',
      Gewonnen: '2',
      Bestzeit: '6:29',
      'Ø Siegzeit': '6:36',
      'Letzter Sieg': 'Normal',
    });
    expect(rows[2].figures.at(-1)).toEqual({ label: 'Letzter Sieg', value: 'Einfacher' });
    expect(screen.totals().map((t) => t.value)).toEqual(['10', '4', '40\u00a0%', '1\u00a0Std. 5\u00a0Min.']);
    expect(screen.note()).toBe(
      '2 Spiele von früher zählen nur noch in den Zahlen mit. 3 Spiele kommen von einem anderen Gerät.',
    );
  });
});
