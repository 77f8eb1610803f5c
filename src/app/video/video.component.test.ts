import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { NavController } from '@ionic/angular/nav-controller';
import { describe, expect, it, vi } from 'vitest';
import { AppStateService } from '../model/progress/app-state.service';
import { configureServices } from '../model/testing/services';
import { BackButton } from '../platform/app/back-button';
import { VideoViewComponent } from '../widgets/video-view/video-view.component';
import { VideoComponent } from './video.component';

/** Stands in for the video view: an 80 s video that records what it is told. */
class FakePlayer {
  readonly calls: string[] = [];
  readonly duration = 80;
  play(): void {
    this.calls.push('play');
  }
  pause(): void {
    this.calls.push('pause');
  }
  seekToTime(seconds: number): void {
    this.calls.push(`seek ${seconds}`);
  }
  destroy(): void {
    this.calls.push('destroy');
  }
}

/** The intro as the chapter selection shows it, in a modal page; or opened by its address. */
function openVideo(stored: Record<string, string> = {}, { inModal = true, pageBelow = false } = {}) {
  configureServices({ stored });
  const modal = { dismiss: vi.fn(async () => true) };
  const nav = { pop: vi.fn(async () => pageBelow), navigateRoot: vi.fn(async () => true) };
  const page = document.createElement('div');
  page.classList.add('ion-page', '_actionBarHidden');
  TestBed.configureTestingModule({
    providers: [
      ...(inModal ? [{ provide: IonModalToken, useValue: modal }] : []),
      { provide: NavController, useValue: nav },
      { provide: ElementRef, useValue: new ElementRef(page) },
    ],
  });
  const screen = TestBed.runInInjectionContext(() => new VideoComponent());
  const player = new FakePlayer();
  screen.onVideoLoaded(player as unknown as VideoViewComponent);
  return { screen, player, modal, nav, page, appState: TestBed.inject(AppStateService) };
}

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('VideoComponent', () => {
  it('marks the intro as played as soon as it opens, and shows the pause picture once loaded', () => {
    const { screen, appState } = openVideo({ quarl_introPlayed: 'false' });
    expect(appState.isIntroPlayed).toBe(true);
    expect(screen.isVideoPlaying()).toBe(true);
  });

  it('seeks on press, drag and release only; value changes the slider makes by itself do not seek', () => {
    const { screen, player } = openVideo();
    screen.onVideoTimeChanged(20);
    expect(screen.progressSliderValue()).toBe(25);
    screen.onSliderMoved(25); // the time report moving the knob
    expect(player.calls).toEqual([]);

    screen.onSliderPressed();
    screen.onSliderMoved(50);
    screen.onVideoTimeChanged(10); // a late report while the finger holds the knob
    expect(screen.progressSliderValue()).toBe(50);
    screen.onSliderMoved(75);
    screen.onSliderReleased(75);
    expect(player.calls).toEqual(['seek 40', 'seek 60', 'seek 60']);

    screen.onVideoTimeChanged(64);
    expect(screen.progressSliderValue()).toBe(80);
  });

  it('shows the play picture when the browser refused to start it, and one tap plays it', () => {
    const { screen, player } = openVideo();
    screen.onPlayRefused();
    expect(screen.isVideoPlaying()).toBe(false);
    screen.onPauseButton();
    expect(screen.isVideoPlaying()).toBe(true);
    expect(player.calls).toEqual(['play']);
  });

  it('toggles between pause and play', () => {
    const { screen, player } = openVideo();
    screen.onPauseButton();
    expect(screen.isVideoPlaying()).toBe(false);
    screen.onPauseButton();
    expect(screen.isVideoPlaying()).toBe(true);
    expect(player.calls).toEqual(['pause', 'play']);
  });

  it('closes once: pauses, shows the action bar again and closes the modal page; destruction releases the player', () => {
    const { screen, player, modal, page } = openVideo();
    screen.onCloseTapped();
    screen.skipIntro(); // the video's end arriving right after the close tap
    expect(player.calls).toEqual(['pause']);
    expect(page.classList.contains('_actionBarHidden')).toBe(false);
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    screen.ngOnDestroy();
    expect(player.calls).toEqual(['pause', 'destroy']);
  });

  it.each([
    {
      case: 'in its modal page: the modal closes',
      inModal: true,
      pageBelow: false,
      modal: 1,
      pop: 0,
      home: 0,
    },
    {
      case: 'as a page over another: back to it',
      inModal: false,
      pageBelow: true,
      modal: 0,
      pop: 1,
      home: 0,
    },
    { case: 'opened by its address: home', inModal: false, pageBelow: false, modal: 0, pop: 1, home: 1 },
  ])('closes by the back action $case', async ({ inModal, pageBelow, modal, pop, home }) => {
    const s = openVideo({}, { inModal, pageBelow });
    await TestBed.inject(BackButton).run(inModal ? 'modal' : 'page');
    await flush();
    expect(s.player.calls).toEqual(['pause']);
    expect(s.modal.dismiss).toHaveBeenCalledTimes(modal);
    expect(s.nav.pop).toHaveBeenCalledTimes(pop);
    expect(s.nav.navigateRoot).toHaveBeenCalledTimes(home);
    if (home) expect(s.nav.navigateRoot).toHaveBeenCalledWith('/home', { replaceUrl: true });
  });
});
