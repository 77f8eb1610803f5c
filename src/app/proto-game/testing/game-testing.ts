// The game screen as its tests open it: with a stand-in gauge view and a recording keep-awake.
import { Component, input, output } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { NavController } from '@ionic/angular/nav-controller';
import { beforeEach, vi } from 'vitest';
import { ApiDataService } from '../../model/catalogue/api-data.service';
import { GameStateService } from '../../model/game/game-state.service';
import { TestDoubles, configureServices } from '../../model/testing/services';
import { Difficulty } from '../../model/catalogue/types';
import { KeepAwake } from '../../platform/device/keep-awake';
import { AnimationViewComponent } from '../../widgets/animation-view/animation-view.component';
import { ProtoGameComponent } from '../proto-game.component';

/** Stands in for the lottie view: records how the screen steers it. */
@Component({ selector: 'app-animation-view', template: '' })
export class FakeAnimationView {
  readonly src = input.required<string>();
  readonly autoplay = input(true);
  readonly loop = input(true);
  readonly frameStep = input(0);
  readonly layerNames = input<readonly string[]>();
  readonly still = input(false);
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

export class RecordingKeepAwake extends KeepAwake {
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

export interface Game {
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

/** The log lines written during the test, one array of parts each. */
export const LOGS: unknown[][] = [];

/**
 * Opens the game screen; with a chapter id, after preparing that chapter for five players.
 * `prepare` runs on the engine just before the screen is made (to take up a stored game).
 */
export function openGame(
  chapterId?: number,
  {
    gaugeLoaded = true,
    prepare,
  }: { gaugeLoaded?: boolean; prepare?: (engine: GameStateService) => void } = {},
): Game {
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
  prepare?.(engine);
  const fixture = TestBed.createComponent(ProtoGameComponent);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const gauge = () =>
    fixture.debugElement.query(By.css('[data-testid="gauge"]')).componentInstance as FakeAnimationView;
  // The first gauge file is loaded.
  if (gaugeLoaded) gauge().loaded.emit(gauge());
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

/** Collects the log lines of each test into `LOGS`; call at the top of a test file. */
export function collectLogs(): void {
  beforeEach(() => {
    LOGS.length = 0;
    vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void LOGS.push(parts));
  });
}

/** "Argumentieren trainieren": 25 s for five players, no extra rules. */
export const FIRST_CHAPTER = 1018;
