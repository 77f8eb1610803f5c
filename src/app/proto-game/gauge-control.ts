import { signal } from '@angular/core';
import { GamePhase } from '../model/catalogue/types';
import type { AnimationViewComponent } from '../widgets/animation-view/animation-view.component';
import { GAUGE_SRCS, GaugeOnScreen, GaugeRun, gaugeRun } from './game-screen';

/** Speed of the first gauge while the preroll runs: it creeps until the first reveal. */
const PREROLL_GAUGE_SPEED = 0.05;

/**
 * The game's gauge: restarted at each reveal and at the final phase so that one pass of its
 * timeline lasts the span given, stopped at the end, held still while the game is paused. The
 * source alternates between the two files of a pair, which makes the view load the file afresh;
 * a run asked for while a file loads starts when it is ready.
 */
export class GaugeControl {
  readonly src = signal<string>(GAUGE_SRCS[0]);
  /** The speed factor and whether it runs, shown on the element for tests. */
  readonly speed = signal(1);
  readonly isRunning = signal(true);

  private loop = 0;
  private view?: AnimationViewComponent;
  /** The run that the next file is to start with. */
  private pendingRun?: GaugeRun;
  private isHeld = false;
  /** The gauge as last shown: its span's id, or how it stands. */
  private shown: string = 'creeping';

  constructor(private readonly phase: () => GamePhase) {}

  /** Shows the gauge as the screen has it: restarted when a new span begins, stopped at an end. */
  show(gauge: GaugeOnScreen): void {
    const shown = typeof gauge === 'string' ? gauge : gauge.id;
    if (shown === this.shown) return;
    this.shown = shown;
    if (gauge === 'stopped') this.stop();
    else if (gauge !== 'creeping') this.sync(0, gauge.span, gauge.elapsed / gauge.span);
  }

  /** Called for every file the gauge view loads. */
  viewLoaded(view: AnimationViewComponent): void {
    this.view = view;
    const phase = this.phase();
    if (phase === GamePhase.Main || phase === GamePhase.Final) {
      const run = this.pendingRun;
      this.pendingRun = undefined;
      if (run) {
        // The first file may arrive after the game's first reveal, before any view had the speed.
        view.setSpeed(run.speed);
        view.setProgress(run.start);
        if (!this.isHeld) view.play();
      }
      return;
    }
    if (!this.isRunning() || this.isHeld) {
      // The game ended or paused while this file was loading.
      view.cancel();
      if (!this.isRunning()) return;
    }
    this.setSpeed(PREROLL_GAUGE_SPEED);
  }

  /**
   * Restarts the gauge for a span of `span` seconds, `elapsed` seconds into it. `startAt`, the
   * position from 0 to 1, places it where the span stands (in the middle of it for a game taken up).
   */
  private sync(elapsed: number, span: number, startAt?: number): void {
    this.loop += 1;
    const computed = gaugeRun(elapsed, span, this.loop);
    const run = startAt === undefined ? computed : { ...computed, start: Math.max(0.01, startAt) };
    console.log('Game::syncGauge', elapsed, span, 102, run.speed, run.start);
    this.src.set(run.src);
    this.isRunning.set(true);
    this.pendingRun = run;
    this.setSpeed(run.speed);
    this.view?.setProgress(run.start);
    if (!this.isHeld) this.view?.play();
  }

  /** Stops the gauge where it stands. */
  private stop(): void {
    this.isRunning.set(false);
    this.pendingRun = undefined;
    this.view?.cancel();
  }

  /** Holds the gauge where it stands while the game is paused, or lets it run on. */
  hold(held: boolean): void {
    this.isHeld = held;
    if (held) this.view?.cancel();
    else if (this.isRunning()) this.view?.play();
  }

  private setSpeed(speed: number): void {
    this.speed.set(speed);
    this.view?.setSpeed(speed);
  }
}
