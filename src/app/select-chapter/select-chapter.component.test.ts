import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiDataService } from '../model/catalogue/api-data.service';
import { GameStateService } from '../model/game/game-state.service';
import { GeneratedChapter } from '../model/catalogue/interfaces/generated-chapter';
import { TestDoubles, configureServices } from '../model/testing/services';
import { Difficulty } from '../model/catalogue/types';
import { SelectChapterComponent } from './select-chapter.component';

/** A modal controller whose modal pages stay open until dismissed or `closeAll`. */
class FakeModals {
  readonly created: unknown[] = [];
  dismissed = 0;
  private closers: (() => void)[] = [];
  async create(options: { component: unknown }) {
    this.created.push(options.component);
    let close!: () => void;
    const closed = new Promise<void>((resolve) => this.closers.push((close = resolve)));
    return {
      style: { setProperty: () => undefined },
      present: async () => undefined,
      dismiss: async () => {
        this.dismissed += 1;
        close();
      },
      onDidDismiss: () => closed,
    };
  }
  closeAll(): void {
    this.closers.splice(0).forEach((close) => close());
  }
}

interface Screen {
  screen: SelectChapterComponent;
  engine: GameStateService;
  api: ApiDataService;
  doubles: TestDoubles;
  nav: { navigateForward: ReturnType<typeof vi.fn> };
  modals: FakeModals;
}

function openScreen(stored: Record<string, string> = {}, teamSize = 3): Screen {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const doubles = configureServices({ stored: { quarl_introPlayed: 'true', ...stored } });
  const nav = { navigateForward: vi.fn(), back: vi.fn(), navigateBack: vi.fn() };
  const modals = new FakeModals();
  TestBed.configureTestingModule({
    providers: [
      { provide: NavController, useValue: nav },
      { provide: ModalController, useValue: modals },
    ],
  });
  const api = TestBed.inject(ApiDataService);
  api.updateData();
  const engine = TestBed.inject(GameStateService);
  engine.selectedPlayerCount = teamSize;
  const screen = TestBed.runInInjectionContext(() => new SelectChapterComponent());
  return { screen, engine, api, doubles, nav, modals };
}

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('SelectChapterComponent chapter tap', () => {
  let s: Screen;
  beforeEach(() => {
    s = openScreen({ quarl_difficulty: String(Difficulty.Easier), quarl_strinkingGameEndCount: '2' });
  });

  it('logs the tap, hands a setup for team size and stored difficulty to the engine before asking, and keeps it on "Ach so..."', async () => {
    const second = s.api.chapters[1];
    s.doubles.dialogs.answers.push(false);
    await s.screen.onChapterTapped(second);
    expect(console.log).toHaveBeenCalledWith('Chapter tapped', 2);
    expect(s.doubles.dialogs.shown).toEqual([
      {
        title: second.titleText,
        message: 'Für dieses Kapitel seid ihr eigentlich noch nicht bereit.',
        buttons: ['Uns doch egal!', 'Ach so...'],
      },
    ]);
    expect(s.nav.navigateForward).not.toHaveBeenCalled();
    const setup = s.engine.gameSetup!;
    expect(setup.chapter).toBe(second);
    expect(setup.playerConfiguration.playerCount).toBe(3);
    expect(setup.difficulty).toBe(Difficulty.Easier);
    expect(s.engine.ticks).toBe(0);
  });

  it('builds a fresh setup on every tap; the generator chapter draws a new chapter each time', async () => {
    const generator = s.api.chapters[18];
    await s.screen.onChapterTapped(generator);
    const first = s.engine.gameSetup!;
    await s.screen.onChapterTapped(generator);
    const second = s.engine.gameSetup!;
    expect(second).not.toBe(first);
    expect(first.chapter).toBeInstanceOf(GeneratedChapter);
    expect(second.chapter).toBeInstanceOf(GeneratedChapter);
    expect(second.chapter).not.toBe(first.chapter);
    expect(s.nav.navigateForward).toHaveBeenNthCalledWith(2, '/preparation-wizzard');
  });

  it('asks once for a double tap, and opens the wizard once', async () => {
    s.doubles.dialogs.holdOpen = true;
    void s.screen.onChapterTapped(s.api.chapters[1]);
    void s.screen.onChapterTapped(s.api.chapters[1]);
    await flush();
    expect(s.doubles.dialogs.openTitles).toEqual([s.api.chapters[1].titleText]);
    s.doubles.dialogs.answer(true);
    await flush();
    expect(s.nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/preparation-wizzard');
  });
});

describe('SelectChapterComponent without a team size', () => {
  it('shows an alert instead of failing when no setup can be built, and leaves the engine alone', async () => {
    const s = openScreen({}, 0);
    await s.screen.onChapterTapped(s.api.chapters[0]);
    expect(s.doubles.dialogs.shown.map((d) => [d.title, d.buttons])).toEqual([
      [s.api.chapters[0].titleText, ['OK']],
    ]);
    expect(s.engine.isInitialized).toBe(false);
    expect(s.nav.navigateForward).not.toHaveBeenCalled();
  });
});

describe('SelectChapterComponent intro', () => {
  it('opens the intro by itself while it has not been played, each time the page is shown', async () => {
    const s = openScreen({ quarl_introPlayed: 'false' });
    s.screen.ionViewDidEnter();
    await flush();
    expect(s.modals.created).toHaveLength(1);
    s.modals.closeAll();
    await flush();
    s.screen.ionViewDidEnter();
    await flush();
    expect(s.modals.created).toHaveLength(2);
  });

  it('leaves it closed once played, but "Intro" opens it, one at a time', async () => {
    const s = openScreen({ quarl_introPlayed: 'true' });
    s.screen.ionViewDidEnter();
    await flush();
    expect(s.modals.created).toHaveLength(0);
    s.screen.onIntroTapped();
    s.screen.onIntroTapped();
    await flush();
    expect(s.modals.created).toHaveLength(1);
    s.modals.closeAll();
    await flush();
    s.screen.onIntroTapped();
    await flush();
    expect(s.modals.created).toHaveLength(2);
  });

  it('closes the intro when the page goes', async () => {
    const s = openScreen({ quarl_introPlayed: 'true' });
    s.screen.onIntroTapped();
    await flush();
    TestBed.resetTestingModule();
    await flush();
    expect(s.modals.dismissed).toBe(1);
  });
});
