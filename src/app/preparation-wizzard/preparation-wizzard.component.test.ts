import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiDataService } from '../model/catalogue/api-data.service';
import { GameStateService } from '../model/game/game-state.service';
import { configureServices } from '../model/testing/services';
import { Difficulty, GamePhase } from '../model/catalogue/types';
import { FakeDialogs } from '../platform/dialogs/testing/fake-dialogs';
import { AnimationViewComponent } from '../widgets/animation-view/animation-view.component';
import { PreparationWizzardComponent } from './preparation-wizzard.component';
import { DIFFICULTY_QUESTIONS } from './wizard-rules';
import { FakeAudioPlayer } from '../platform/audio/testing/fake-audio-player';
import { FakeSettingsStore } from '../platform/storage/testing/fake-settings-store';
import { FakeMotionPreference } from '../platform/device/testing/fakes';
import { FakeSpeech } from '../platform/speech/testing/fake-speech';
import { naziCardSideInfosFor } from '../stack-preparation/nazi-card-side-info';
import { generatedMission } from './generated-mission';

const FIRST_CHAPTER = 1018; // no extra rules
const LIBRARY_WIN_CHAPTER = 1026; // only the library win condition
const GENERATOR_CHAPTER = 1148;

/** Records the navigation the wizard asks for. */
class FakeNav {
  readonly calls: string[] = [];
  navigateForward(url: string) {
    this.calls.push(`forward ${url}`);
    return Promise.resolve(true);
  }
  navigateRoot(url: string) {
    this.calls.push(`root ${url}`);
    return Promise.resolve(true);
  }
  back() {
    this.calls.push('back');
  }
}

interface Opened {
  wizard: PreparationWizzardComponent;
  nav: FakeNav;
  dialogs: FakeDialogs;
  store: FakeSettingsStore;
  gameState: GameStateService;
  voiceOver: FakeAudioPlayer;
  motion: FakeMotionPreference;
  speech: FakeSpeech;
}

/** The wizard as the chapter selection leaves it: the engine holds a fresh setup. */
function openWizard(chapterId: number | undefined, stored: Record<string, string> = {}): Opened {
  const doubles = configureServices({ stored });
  const nav = new FakeNav();
  TestBed.configureTestingModule({ providers: [{ provide: NavController, useValue: nav }] });
  const gameState = TestBed.inject(GameStateService);
  if (chapterId !== undefined) {
    const api = TestBed.inject(ApiDataService);
    api.updateData();
    const chapter = api.chapters.find((c) => c.uniqueId === chapterId)!;
    gameState.resetWithGameSetup(api.gameSetup(chapter, 3, Difficulty.Normal));
  }
  const wizard = TestBed.runInInjectionContext(() => new PreparationWizzardComponent());
  // The audio service makes its channels in the order inserts, music, voice-over.
  const voiceOver = doubles.audio.players[2];
  return {
    wizard,
    nav,
    dialogs: doubles.dialogs,
    store: doubles.store,
    gameState,
    voiceOver,
    motion: doubles.motion,
    speech: doubles.speech,
  };
}

function shownButtons(wizard: PreparationWizzardComponent): string[] {
  const shown: string[] = [];
  if (wizard.isNextButtonVisibile()) shown.push('next');
  if (wizard.isStartButtonVisibile()) shown.push('start');
  if (wizard.isBackButtonVisibile()) shown.push('back');
  if (wizard.isPauseButtonVisibile()) shown.push('pause');
  return shown;
}

/** The pager reports what it shows; the wizard applies it 300 ms later. */
function reportPage(wizard: PreparationWizzardComponent, index: number): void {
  wizard.onIndexChanged(index);
  vi.advanceTimersByTime(300);
}

describe('preparation wizard', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it('shows only the close button until the first report, then next, play/pause and the intro', () => {
    const { wizard, voiceOver } = openWizard(FIRST_CHAPTER);
    expect(shownButtons(wizard)).toEqual([]);
    wizard.onIndexChanged(0);
    vi.advanceTimersByTime(299);
    expect(shownButtons(wizard)).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(shownButtons(wizard)).toEqual(['next', 'pause']);
    expect(voiceOver.calls).toEqual(['play ~/assets/audio/intro_chapter_1018.mp3']);
    expect(wizard.isPauseButtonPaused()).toBe(false);
  });

  it('plays no intro and shows no play/pause control for the generated chapter', () => {
    const { wizard, voiceOver } = openWizard(GENERATOR_CHAPTER);
    reportPage(wizard, 0);
    expect(shownButtons(wizard)).toEqual(['next']);
    expect(voiceOver.calls.filter((call) => call.startsWith('play'))).toEqual([]);
    expect(wizard.isPauseButtonPaused()).toBe(true);
  });

  it('with the device voice reads the generated chapter: its story, then the mission drawn', async () => {
    const { wizard, gameState, speech } = openWizard(GENERATOR_CHAPTER, { quarl_voice: 'device' });
    await vi.advanceTimersByTimeAsync(0);
    reportPage(wizard, 0);
    expect(shownButtons(wizard)).toEqual(['next', 'pause']);
    await vi.advanceTimersByTimeAsync(1);
    expect(speech.last?.text).toBe('Wahnsinn!');
    const setup = gameState.gameSetup!;
    const mission = generatedMission(setup).join(' ');
    for (const rule of setup.activeRules) expect(mission).toContain(rule.titleText);
    for (const side of naziCardSideInfosFor(setup.chapter))
      expect(mission).toContain(`die ${side.titleText}`);
    expect(mission).toContain(
      `Legt ${setup.playerConfiguration.numberOfArgumentCardsInLibraryAtStart} Karte`,
    );

    wizard.onPauseButton();
    expect(wizard.isPauseButtonPaused()).toBe(true);
    expect(speech.isSpeaking).toBe(false);
  });

  it.each([
    [FIRST_CHAPTER, 3],
    [LIBRARY_WIN_CHAPTER, 4],
    [GENERATOR_CHAPTER, 4],
  ])('chapter %i: next leads up to page %i, back down to 0', (chapterId, last) => {
    const { wizard } = openWizard(chapterId);
    const visited: number[] = [];
    for (let i = 0; i < 6; i++) {
      wizard.onNextButton();
      visited.push(wizard.selectedIndex());
    }
    expect(visited).toEqual([1, 2, 3, 4, 4, 4].map((i) => Math.min(i, last)));
    for (let i = 0; i < 6; i++) wizard.onBackButton();
    expect(wizard.selectedIndex()).toBe(0);
  });

  it('without extra rules ends the next button at page 3 and keeps start and back on page 4', () => {
    const { wizard } = openWizard(FIRST_CHAPTER);
    reportPage(wizard, 3);
    expect(shownButtons(wizard)).toEqual(['start', 'back']);
    reportPage(wizard, 4);
    expect(shownButtons(wizard)).toEqual(['start', 'back']);
  });

  it('applies the page shown when each timer fires, so fast swipes settle on the last page', () => {
    const { wizard, voiceOver } = openWizard(FIRST_CHAPTER);
    reportPage(wizard, 0);
    voiceOver.calls.length = 0;
    wizard.onIndexChanged(1);
    vi.advanceTimersByTime(100);
    wizard.onIndexChanged(2);
    vi.advanceTimersByTime(100);
    wizard.onIndexChanged(3);
    vi.advanceTimersByTime(100);
    // The first timer fires now and already sees page 3.
    expect(wizard.consoleAnimation()).toBe('~/assets/animation/console_wizzard_library.json');
    expect(shownButtons(wizard)).toEqual(['start', 'back']);
    vi.advanceTimersByTime(300);
    expect(wizard.selectedIndex()).toBe(3);
    expect(shownButtons(wizard)).toEqual(['start', 'back']);
    expect(voiceOver.calls.every((call) => call === 'pause')).toBe(true);
  });

  it('changes the console animation only when the page needs another file', () => {
    const { wizard } = openWizard(FIRST_CHAPTER);
    reportPage(wizard, 0);
    expect(wizard.consoleAnimation()).toBe('~/assets/animation/console_wizzard_intro.json');
    reportPage(wizard, 3);
    expect(wizard.consoleAnimation()).toBe('~/assets/animation/console_wizzard_library.json');
    reportPage(wizard, 3);
    expect(wizard.consoleAnimation()).toBe('~/assets/animation/console_wizzard_library.json');
  });

  it.each([
    { reduced: false, calls: ['play'] },
    // The library's cards are laid down during the loop: its still frame shows them.
    { reduced: true, calls: ['still at 0.6'] },
  ])(
    'runs each console file once loaded, unless less motion is asked for ($reduced)',
    ({ reduced, calls }) => {
      const { wizard, motion } = openWizard(FIRST_CHAPTER);
      motion.choose(reduced);
      reportPage(wizard, 3);
      const done: string[] = [];
      const view = {
        play: () => done.push('play'),
        cancel: () => done.push('cancel'),
        setProgress: (at: number) => done.push(`still at ${at}`),
      };
      wizard.onConsoleLoaded(view as unknown as AnimationViewComponent);
      expect(done).toEqual(calls);
    },
  );

  it('restarts the intro from its beginning on every return to page 0, also after a pause', () => {
    const { wizard, voiceOver } = openWizard(FIRST_CHAPTER);
    reportPage(wizard, 0);
    wizard.onPauseButton();
    expect(wizard.isPauseButtonPaused()).toBe(true);
    reportPage(wizard, 1);
    expect(wizard.isPauseButtonPaused()).toBe(true);
    reportPage(wizard, 0);
    expect(voiceOver.calls).toEqual([
      'play ~/assets/audio/intro_chapter_1018.mp3',
      'pause',
      'pause',
      'play ~/assets/audio/intro_chapter_1018.mp3',
    ]);
    expect(wizard.isPauseButtonPaused()).toBe(false);
  });

  it('resumes a paused intro with the control and turns to play within a second after it ends', () => {
    const { wizard, voiceOver } = openWizard(FIRST_CHAPTER);
    reportPage(wizard, 0);
    wizard.onPauseButton();
    wizard.onPauseButton();
    expect(voiceOver.calls.slice(-2)).toEqual(['pause', 'resume']);
    expect(wizard.isPauseButtonPaused()).toBe(false);
    voiceOver.complete();
    vi.advanceTimersByTime(1000);
    expect(wizard.isPauseButtonPaused()).toBe(true);
  });

  describe('start', () => {
    const harder = {
      title: 'Die letzten Runden gingen ja ziemlich fix!',
      message:
        'Soll das nächste Kapitel etwas anspruchsvoller sein? Ihr könnt die Schwierigkeit jederzeit in den Einstellungen anpassen.',
      buttons: ['Ja, schwieriger.', 'Lieber nicht!'],
    };
    const easier = {
      title: 'Die letzten Runden liefen ja nicht so gut',
      message:
        'Soll der nächste Versuch etwas einfacher sein? Ihr könnt die Schwierigkeit jederzeit in den Einstellungen anpassen.',
      buttons: ['Ja, einfacher.', 'Neee!'],
    };

    it.each([
      ['harder, confirmed', 2, Difficulty.Normal, true, [harder], Difficulty.Harder, 0],
      ['harder, declined', 2, Difficulty.Normal, false, [harder], Difficulty.Normal, 2],
      ['harder from easier, confirmed', 3, Difficulty.Easier, true, [harder], Difficulty.Normal, 0],
      ['easier, confirmed', -2, Difficulty.Harder, true, [easier], Difficulty.Normal, 0],
      ['easier, declined', -2, Difficulty.Normal, false, [easier], Difficulty.Normal, -2],
      ['no question at the hardest', 5, Difficulty.Harder, true, [], Difficulty.Harder, 5],
      ['no question below the threshold', 1, Difficulty.Easier, true, [], Difficulty.Easier, 1],
      ['no question above minus the threshold', -1, Difficulty.Harder, true, [], Difficulty.Harder, -1],
    ])('%s', async (_case, count, difficulty, answer, dialogs, played, countAfter) => {
      const opened = openWizard(LIBRARY_WIN_CHAPTER, {
        quarl_strinkingGameEndCount: String(count),
        quarl_difficulty: String(difficulty),
      });
      opened.dialogs.answers.push(answer);
      reportPage(opened.wizard, 4);
      opened.wizard.onStartButton();
      await vi.advanceTimersByTimeAsync(0);
      expect(opened.dialogs.shown).toEqual(dialogs);
      expect(opened.gameState.gameSetup!.difficulty).toBe(played);
      expect(opened.store.getRaw('quarl_difficulty')).toBe(String(played));
      expect(opened.store.getNumber('quarl_strinkingGameEndCount', 0)).toBe(countAfter);
      expect(opened.nav.calls).toEqual(['forward /proto-game']);
    });

    it('opens the game only after the players have answered, once for a double tap', async () => {
      const { wizard, nav, dialogs } = openWizard(FIRST_CHAPTER, { quarl_strinkingGameEndCount: '2' });
      dialogs.holdOpen = true;
      wizard.onStartButton();
      wizard.onStartButton();
      await vi.advanceTimersByTimeAsync(5000);
      expect(nav.calls).toEqual([]);
      expect(dialogs.openTitles).toEqual([DIFFICULTY_QUESTIONS.harder.title]);
      dialogs.answer(false);
      await vi.advanceTimersByTimeAsync(0);
      expect(nav.calls).toEqual(['forward /proto-game']);
    });
  });

  it('turns to the enemy stack page when a game is lost, and on no other phase', () => {
    const { wizard, gameState } = openWizard(FIRST_CHAPTER);
    reportPage(wizard, 3);
    for (const phase of [GamePhase.Preroll, GamePhase.Main, GamePhase.Final, GamePhase.Canceled]) {
      gameState.switchToGamePhase(phase);
    }
    expect(wizard.selectedIndex()).toBe(3);
    gameState.switchToGamePhase(GamePhase.EndedWithLoose);
    expect(wizard.selectedIndex()).toBe(2);
  });

  it('close silences the intro and goes back to the chapter selection', () => {
    const { wizard, nav, voiceOver } = openWizard(FIRST_CHAPTER);
    reportPage(wizard, 0);
    wizard.onCloseTapped();
    expect(voiceOver.isPlaying).toBe(false);
    expect(wizard.isPauseButtonPaused()).toBe(true);
    expect(nav.calls).toEqual(['back']);
  });

  it.each([
    [
      'starts to leave (any way: the browser back, the game start)',
      (w: PreparationWizzardComponent) => w.ionViewWillLeave(),
    ],
    ['is destroyed', (w: PreparationWizzardComponent) => w.ngOnDestroy()],
  ])('silences the intro when it %s', (_case, leave) => {
    const { wizard, voiceOver } = openWizard(FIRST_CHAPTER);
    reportPage(wizard, 0);
    expect(voiceOver.isPlaying).toBe(true);
    leave(wizard);
    expect(voiceOver.isPlaying).toBe(false);
    expect(wizard.isPauseButtonPaused()).toBe(true);
  });

  it('ends its engine subscription, its poll and pending page timers when torn down', () => {
    const { wizard, gameState, voiceOver } = openWizard(FIRST_CHAPTER);
    reportPage(wizard, 1);
    wizard.onIndexChanged(0);
    wizard.ngOnDestroy();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(voiceOver.calls.filter((call) => call.startsWith('play'))).toEqual([]);
    gameState.switchToGamePhase(GamePhase.EndedWithLoose);
    expect(wizard.selectedIndex()).toBe(0);
  });

  it('without a prepared game (its route leads home first) it starts nothing', () => {
    const { wizard, nav, dialogs } = openWizard(undefined, { quarl_strinkingGameEndCount: '2' });
    wizard.onStartButton();
    vi.advanceTimersByTime(1000);
    expect(vi.getTimerCount()).toBe(0);
    expect(nav.calls).toEqual([]);
    expect(dialogs.shown).toEqual([]);
  });
});
