import { Component, input, output } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { NavController } from '@ionic/angular/nav-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiDataService } from '../model/api-data.service';
import { GameStateService } from '../model/game-state.service';
import { TestDoubles, configureServices } from '../model/testing';
import { Difficulty, GamePhase } from '../model/types';
import { FakeAudioPlayer } from '../platform/audio-player';
import { KeepAwake } from '../platform/keep-awake';
import { AnimationViewComponent } from '../widgets/animation-view.component';
import { ProtoGameComponent } from './proto-game.component';

/** Stands in for the lottie view: records how the screen steers it. */
@Component({ selector: 'app-animation-view', template: '' })
class FakeAnimationView {
  readonly src = input.required<string>();
  readonly autoplay = input(true);
  readonly loop = input(true);
  readonly loaded = output<FakeAnimationView>();
  readonly calls: string[] = [];
  setSpeed(speed: number): void {
    this.calls.push(`speed ${speed}`);
  }
  setProgress(progress: number): void {
    this.calls.push(`progress ${progress}`);
  }
  play(): void {
    this.calls.push('play');
  }
  cancel(): void {
    this.calls.push('cancel');
  }
}

class RecordingKeepAwake extends KeepAwake {
  readonly calls: string[] = [];
  async keepAwake(): Promise<boolean> {
    this.calls.push('keepAwake');
    return true;
  }
  async allowSleep(): Promise<boolean> {
    this.calls.push('allowSleep');
    return true;
  }
}

interface Game {
  fixture: ComponentFixture<ProtoGameComponent>;
  engine: GameStateService;
  doubles: TestDoubles;
  nav: { navigateRoot: ReturnType<typeof vi.fn>; back: ReturnType<typeof vi.fn> };
  keepAwake: RecordingKeepAwake;
  /** Lets `seconds` pass and renders the screen. */
  run(seconds: number): Promise<void>;
  text(selector: string): string;
  insertAlt(): string | undefined;
  buttons(): string[];
  gauge(): FakeAnimationView;
  tap(name: string): void;
}

const LOGS: unknown[][] = [];

/** Opens the game screen; with a chapter id, after preparing that chapter for five players. */
function openGame(chapterId?: number): Game {
  vi.useFakeTimers();
  const doubles = configureServices();
  const nav = { navigateRoot: vi.fn(async () => true), back: vi.fn() };
  const keepAwake = new RecordingKeepAwake();
  TestBed.configureTestingModule({
    providers: [
      { provide: NavController, useValue: nav },
      { provide: KeepAwake, useValue: keepAwake },
    ],
  });
  TestBed.overrideComponent(ProtoGameComponent, {
    remove: { imports: [AnimationViewComponent] },
    add: { imports: [FakeAnimationView] },
  });
  const catalogue = TestBed.inject(ApiDataService);
  catalogue.updateData();
  const engine = TestBed.inject(GameStateService);
  if (chapterId !== undefined) {
    const chapter = catalogue.chapters.find((c) => c.uniqueId === chapterId)!;
    engine.resetWithGameSetup(catalogue.gameSetup(chapter, 5, Difficulty.Normal));
  }
  const fixture = TestBed.createComponent(ProtoGameComponent);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const gauge = () =>
    fixture.debugElement.query(By.css('[data-testid="gauge"]')).componentInstance as FakeAnimationView;
  // The first gauge file is loaded.
  gauge().loaded.emit(gauge());
  return {
    fixture,
    engine,
    doubles,
    nav,
    keepAwake,
    async run(seconds: number) {
      await vi.advanceTimersByTimeAsync(seconds * 1000);
      fixture.detectChanges();
    },
    text: (selector) => root.querySelector(selector)?.textContent?.trim() ?? '',
    insertAlt: () => root.querySelector<HTMLImageElement>('.game__insert img')?.alt,
    buttons: () => [...root.querySelectorAll('.game__button')].map((b) => b.getAttribute('aria-label')!),
    gauge,
    tap(name: string) {
      root.querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`)!.click();
      fixture.detectChanges();
    },
  };
}

beforeEach(() => {
  LOGS.length = 0;
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void LOGS.push(parts));
});

const FIRST_CHAPTER = 1018; // "Argumentieren trainieren": 25 s for five players, no extra rules

describe('game screen without a prepared game', () => {
  it('stays still without a message (its route leads home first), and leaving still cancels and lets the screen sleep', async () => {
    const game = openGame();
    await game.run(10);
    expect(game.doubles.dialogs.shown).toEqual([]);
    expect(game.engine.gamePhase).toBe(GamePhase.NotStarted);
    expect(game.text('.game__headline')).toBe('');
    expect(game.text('.game__timer')).toBe('');
    expect(game.keepAwake.calls).toEqual([]);

    game.fixture.destroy();
    await vi.advanceTimersByTimeAsync(0);
    expect(game.engine.gamePhase).toBe(GamePhase.Canceled);
    expect(game.keepAwake.calls).toEqual(['allowSleep']);
  });
});

describe('game screen', () => {
  it('opens with the preroll: label 5, ready picture, the start sound and the screen kept awake', async () => {
    const game = openGame(FIRST_CHAPTER);
    expect(game.text('.game__headline')).toBe('Argumentieren trainieren');
    expect(game.text('.game__timer')).toBe('5');
    expect(game.insertAlt()).toBe('Macht euch bereit!');
    expect(game.buttons()).toEqual([]);
    // The audio service existed before the engine started, so it heard the preroll.
    const inserts = game.doubles.audio.players[0] as FakeAudioPlayer;
    expect(inserts.calls).toEqual(['play ~/assets/audio/game_start.mp3']);
    await game.run(0);
    expect(game.keepAwake.calls).toEqual(['keepAwake']);
    expect(LOGS).toContainEqual(['KeepAwake is active']);
  });

  it('shows a badge per active rule, named by the rule', () => {
    const game = openGame(1116);
    const badges = [...(game.fixture.nativeElement as HTMLElement).querySelectorAll('.game__badge')];
    expect(badges.map((b) => (b as HTMLImageElement).alt)).toEqual(
      game.engine.gameSetup!.activeRules.map((r) => r.titleText),
    );
    expect(badges.length).toBeGreaterThan(0);
  });

  it('lets the preroll gauge creep and restarts it at each reveal, alternating its files', async () => {
    const game = openGame(FIRST_CHAPTER);
    expect(game.gauge().calls).toEqual(['speed 0.05']);
    await game.run(6);
    expect(LOGS).toContainEqual(['Game::syncGauge', 0, 25, 102, 4.08, 0.01]);
    expect(game.gauge().src()).toBe('~/assets/animation/gauge_b_102sec.json');
    expect(game.gauge().calls.slice(1)).toEqual(['speed 4.08', 'progress 0.01', 'play']);
    // The freshly loaded file starts from the same place.
    game.gauge().loaded.emit(game.gauge());
    expect(game.gauge().calls.slice(4)).toEqual(['progress 0.01', 'play']);
    await game.run(25);
    expect(game.gauge().src()).toBe('~/assets/animation/gauge_a_102sec.json');
  });

  it.each([
    // second, label, insert, buttons, gauge file
    [1, '4', 'Macht euch bereit!', [], 'gauge_a_102sec.json'],
    [4, '1', undefined, [], 'gauge_a_102sec.json'],
    [5, '0', undefined, [], 'gauge_a_102sec.json'],
    [6, '0', 'Achtung, neuer Nazi!', [], 'gauge_b_102sec.json'],
    [7, '24', 'Achtung, neuer Nazi!', [], 'gauge_b_102sec.json'],
    [9, '22', undefined, [], 'gauge_b_102sec.json'],
    [31, '0', 'Achtung, neuer Nazi!', [], 'gauge_a_102sec.json'],
    [56, '0', 'Achtung, neuer Nazi!', ['Stapel leer'], 'gauge_b_102sec.json'],
    [81, '0', 'Achtung, neuer Nazi!', ['Stapel leer', 'Verloren – umzingelt'], 'gauge_a_102sec.json'],
    [406, '0', 'Achtung, neuer Nazi!', ['Geschafft'], 'gauge_a_102sec.json'],
    [407, '41', 'Achtung, neuer Nazi!', ['Geschafft'], 'gauge_a_102sec.json'],
    [448, '0', 'Verloren …', [], 'gauge_a_102sec.json'],
    [452, '0', 'Verloren …', [], 'gauge_a_102sec.json'],
  ])('at %i s: label %s, insert %s, buttons %j, gauge %s', async (second, label, insert, buttons, file) => {
    const game = openGame(FIRST_CHAPTER);
    await game.run(second);
    expect(game.text('.game__timer')).toBe(label);
    expect(game.insertAlt()).toBe(insert);
    expect(game.buttons()).toEqual(buttons);
    expect(game.gauge().src()).toBe(`~/assets/animation/${file}`);
  });

  it('runs the final phase of an uninterrupted game on one gauge pass of 42 s and asks at 453 s', async () => {
    const game = openGame(FIRST_CHAPTER);
    await game.run(406);
    expect(LOGS).toContainEqual(['Game::syncGauge', 0, 42, 102, 102 / 42, 0.01]);
    expect(LOGS).toContainEqual(['Received GameStateEvent', 0]);
    await game.run(42);
    expect(game.gauge().calls.at(-1)).toBe('cancel');
    await game.run(4.9);
    expect(game.doubles.dialogs.shown).toEqual([]);
    await game.run(0.1);
    expect(game.doubles.dialogs.shown).toEqual([
      {
        title: 'Schade!',
        message: 'Wollt ihr das Kapitel gleich noch einmal versuchen?',
        buttons: ['Na klar!', 'Nö...'],
      },
    ]);
  });

  it('starts the final phase early with the final button, on the long pair, and wins with the done button', async () => {
    const game = openGame(FIRST_CHAPTER);
    await game.run(56);
    game.tap('Stapel leer');
    expect(LOGS).toContainEqual(['finale']);
    expect(game.engine.gamePhase).toBe(GamePhase.Final);
    expect(game.buttons()).toEqual(['Geschafft']);
    // 17 × 25 = 425 main seconds, 51 of them passed: 18 + 374 = 392 final seconds.
    expect(LOGS).toContainEqual(['Game::syncGauge', 0, 392, 102, 102 / 392, 0.01]);
    expect(game.gauge().src()).toBe('~/assets/animation/gauge_long_a_102sec.json');
    expect(game.text('.game__timer')).toBe('0');
    await game.run(1);
    expect(game.text('.game__timer')).toBe('391');

    game.tap('Geschafft');
    expect(game.engine.gamePhase).toBe(GamePhase.EndedWithWin);
    expect(game.buttons()).toEqual([]);
    expect(game.insertAlt()).toBe('Gewonnen! Nazis überzeugt!');
    expect(game.gauge().calls.at(-1)).toBe('cancel');
    await game.run(4.9);
    expect(game.nav.navigateRoot).not.toHaveBeenCalled();
    await game.run(0.1);
    expect(game.insertAlt()).toBeUndefined();
    expect(game.nav.navigateRoot).toHaveBeenCalledWith('/home');
  });

  it('keeps the loss picture its full 5 s when the loss comes just after a reveal', async () => {
    const game = openGame(FIRST_CHAPTER);
    await game.run(82);
    game.tap('Verloren – umzingelt');
    expect(LOGS).toContainEqual(['verloren']);
    expect(game.insertAlt()).toBe('Verloren …');
    // The reveal's own 3 s end at 84 s; the loss picture stays until 87 s.
    await game.run(4.9);
    expect(game.insertAlt()).toBe('Verloren …');
    expect(game.doubles.dialogs.shown).toEqual([]);
    await game.run(0.1);
    expect(game.insertAlt()).toBeUndefined();
    expect(game.doubles.dialogs.shown.map((d) => d.title)).toEqual(['Schade!']);
  });

  it.each([
    [true, 'back', undefined],
    [false, 'home', '/home'],
  ])('answering the try-again question with %s goes %s', async (again, _where, root) => {
    const game = openGame(FIRST_CHAPTER);
    game.doubles.dialogs.answers.push(again);
    await game.run(81);
    game.tap('Verloren – umzingelt');
    await game.run(5);
    expect(LOGS).toContainEqual(['On Button ok tapped']);
    expect(game.nav.back).toHaveBeenCalledTimes(again ? 1 : 0);
    if (root) expect(game.nav.navigateRoot).toHaveBeenCalledWith(root);
    else expect(game.nav.navigateRoot).not.toHaveBeenCalled();
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('the leave confirmation answered %s: the game runs on, home only after Okay', async (ok, homes) => {
    const game = openGame(FIRST_CHAPTER);
    game.doubles.dialogs.answers.push(ok);
    await game.run(10);
    game.tap('Schließen');
    await game.run(1);
    expect(game.doubles.dialogs.shown).toEqual([
      {
        title: 'Sicher?',
        message: 'Das laufende Spiel wird dadurch abgebrochen.',
        buttons: ['Okay', 'Abbrechen'],
      },
    ]);
    expect(LOGS).toContainEqual(['On Button ok tapped']);
    expect(game.engine.gamePhase).toBe(GamePhase.Main);
    expect(game.text('.game__timer')).toBe('20');
    expect(game.nav.navigateRoot).toHaveBeenCalledTimes(homes);
  });

  it('does nothing after it is gone: no navigation from a pending win picture, the game cancelled once', async () => {
    const game = openGame(FIRST_CHAPTER);
    await game.run(56);
    game.tap('Stapel leer');
    game.tap('Geschafft');
    const finished = game.engine.appStateService.strikingGameEndCount;
    game.fixture.destroy();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(game.nav.navigateRoot).not.toHaveBeenCalled();
    expect(game.engine.gamePhase).toBe(GamePhase.Canceled);
    expect(game.engine.appStateService.strikingGameEndCount).toBe(finished);
    expect(game.keepAwake.calls).toEqual(['keepAwake', 'allowSleep']);
    expect(LOGS).toContainEqual(['KeepAwake is inactive']);
  });
});
