import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiDataService } from './api-data.service';
import { Chapter } from './interfaces/chapter';
import { GeneratedChapter } from './interfaces/generated-chapter';
import { PlayerConfiguration } from './interfaces/player-configuration';
import { ChapterNaziCardSide, ChapterOption, Character, CharacterParticipation, Difficulty } from './types';
import { configureServices } from '../testing/services';
import { SeededRandom } from '../../platform/runtime/random';

function catalogue(): ApiDataService {
  configureServices({ random: new SeededRandom(42) });
  const service = TestBed.inject(ApiDataService);
  service.updateData();
  return service;
}

function byId(service: ApiDataService, id: number): Chapter {
  return service.chapters.find((c) => c.uniqueId === id)!;
}

describe('content catalogue', () => {
  let service: ApiDataService;
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    service = catalogue();
  });

  it('loads nineteen chapters in sort order, the generator chapter last, and logs both loads', () => {
    expect(service.chapters.map((c) => c.listBackgroundImage.slice(-6, -4))).toHaveLength(19);
    expect(service.chapters[0].uniqueId).toBe(1018);
    expect(service.chapters[18].uniqueId).toBe(1148);
    expect(service.chapters[18].isGeneratedChapter).toBe(true);
    expect(console.log).toHaveBeenNthCalledWith(1, 'Chapter data locally parsed');
    expect(console.log).toHaveBeenNthCalledWith(2, 'Rule data locally parsed');
  });

  it('keeps the rule without a sort value first and the stored order after it', () => {
    expect(service.rules.map((r) => r.chapterOption)).toEqual([
      'opt_together',
      'opt_swap',
      'opt_silence',
      'opt_reversed',
      'opt_wo6',
      'opt_flumox',
      'opt_xinbib',
      'opt_rndcha',
      'opt_drawfrbib',
    ]);
  });

  it.each([
    [1018, undefined],
    [1148, 1140],
    [1026, 1018],
  ])('the chapter before %i is %s', (id, before) => {
    expect(service.chapterBeforeChapter(byId(service, id))?.uniqueId).toBe(before);
  });

  it('has no predecessor for a chapter that is not in the list', () => {
    expect(service.chapterBeforeChapter(new Chapter({ id: 1 }))).toBeUndefined();
  });

  it.each([
    [1116, ['opt_together', 'opt_swap', 'opt_silence']],
    [1026, ['opt_xinbib']],
    [1018, []],
  ])('chapter %i switches on the rules %j', (id, keys) => {
    expect(service.activeRules(byId(service, id)).map((r) => r.chapterOption)).toEqual(keys);
  });

  it.each([
    [0, '~/assets/image/chapter_background_01.png'],
    [3, '~/assets/image/chapter_background_04.png'],
    [18, '~/assets/image/chapter_background_03.png'],
  ])('the list background of position %i is %s', (index, image) => {
    expect(service.chapters[index].listBackgroundImage).toBe(image);
  });

  it('derives the library win option and reads option keys as text', () => {
    const library = byId(service, 1026);
    expect(library.isChapterOptionActive(ChapterOption.XCardsInLibraryToWin)).toBe(true);
    expect(byId(service, 1018).isChapterOptionActive('opt_xinbib')).toBe(false);
    expect(byId(service, 1061).isChapterOptionActive('opt_prochars')).toBe(true);
    expect(library.isChapterOptionActive('no_such_key')).toBe(false);
    expect(library.isNaziCardSideActive('opt_swap')).toBe(false);
  });

  it('forms the unused content addresses under the API base', () => {
    expect(service.getChapterEndpoint()).toBe('http://api.quarl.example/levels');
    expect(service.getRulesEndpoint()).toBe('http://api.quarl.example/rules');
  });

  describe('game setup', () => {
    it.each([
      [Difficulty.Normal, 40],
      [Difficulty.Easier, 50],
      [Difficulty.Harder, 35],
    ])('chapter 1116 for five players at difficulty %i reveals every %i seconds', (difficulty, seconds) => {
      expect(service.gameSetup(byId(service, 1116), 5, difficulty).naziRevealInterval).toBe(seconds);
    });

    it('reads the difficulty afresh on every read of the interval', () => {
      const setup = service.gameSetup(byId(service, 1018), 5, Difficulty.Normal);
      expect(setup.naziRevealInterval).toBe(25);
      setup.difficulty = Difficulty.Easier;
      expect(setup.naziRevealInterval).toBe(35);
      setup.difficulty = Difficulty.Harder;
      expect(setup.naziRevealInterval).toBe(20);
    });

    it('uses the catalogue object for a fixed chapter and draws one character per player', () => {
      const chapter = byId(service, 1018);
      const setup = service.gameSetup(chapter, 4, Difficulty.Normal);
      expect(setup.chapter).toBe(chapter);
      expect(setup.activeCharacterConfigurations).toHaveLength(4);
      expect(setup.activeCharacterConfigurations.map((c) => c.character)).toContain(Character.Pombat);
      expect(setup.activeCharacterConfigurations.every((c) => !c.isProfessional)).toBe(true);
      expect(setup.activeCharacterConfigurations[0].characterFotoImage).toMatch(
        /^~\/assets\/image\/foto_char_\w+\.png$/,
      );
    });

    it('makes every character professional in a chapter with the talent option', () => {
      const setup = service.gameSetup(byId(service, 1061), 3, Difficulty.Normal);
      expect(setup.activeCharacterConfigurations.every((c) => c.isProfessional)).toBe(true);
      expect(setup.activeCharacterConfigurations[0].characterFotoImage).toMatch(/_pro\.png$/);
      expect(setup.activeCharacterConfigurations.every((c) => c.characterName.endsWith(' mit Talent'))).toBe(
        true,
      );
    });

    it('fails with the exact message when the team size has no configuration', () => {
      expect(() => service.gameSetup(byId(service, 1018), 6, Difficulty.Normal)).toThrowError(
        'could no get PlayerConfiguration for given player count',
      );
    });

    it('wraps the generator chapter in a new random chapter on every call', () => {
      const generator = byId(service, 1148);
      const first = service.gameSetup(generator, 2, Difficulty.Normal);
      const second = service.gameSetup(generator, 2, Difficulty.Normal);
      expect(first.chapter).toBeInstanceOf(GeneratedChapter);
      expect(first.chapter).not.toBe(second.chapter);
      expect(first.chapter.uniqueId).toBe(1148);
      expect(first.chapter.titleText).toBe(generator.titleText);
    });
  });
});

describe('character draw', () => {
  const codes = (values: number[], playerCount: number) =>
    new PlayerConfiguration({
      player_count: playerCount,
      char_lorvin: values[0],
      char_pombat: values[1],
      char_gisla: values[2],
      char_brockel: values[3],
      char_sefan: values[4],
      char_velm: values[5],
      char_wendolin: values[6],
      char_edmar: 2,
    });

  it.each([
    { codes: [2, 2, 1, 1, 1, 0, 0], players: 4, must: [Character.Lorvin, Character.Pombat], size: 4 },
    { codes: [2, 1, 1, 1, 1, 0, 0], players: 2, must: [Character.Lorvin], size: 2 },
    {
      codes: [2, 2, 2, 0, 0, 0, 0],
      players: 2,
      must: [Character.Lorvin, Character.Pombat, Character.Gisla],
      size: 3,
    },
    { codes: [1, 0, 0, 0, 0, 0, 0], players: 3, must: [], size: 1 },
  ])(
    'draws the required characters and fills up to the team ($players players)',
    ({ codes: c, players, must, size }) => {
      for (let i = 0; i < 50; i++) {
        const drawn = codes(c, players).shuffleRulebasedCharacters();
        expect(drawn).toHaveLength(size);
        expect(drawn).toEqual(expect.arrayContaining(must));
        expect(drawn).not.toContain(Character.Orla);
        expect(new Set(drawn).size).toBe(drawn.length);
      }
    },
  );

  it('gives every order and every candidate the same chance', () => {
    const configuration = new PlayerConfiguration(
      { player_count: 2, char_lorvin: 2, char_pombat: 1, char_gisla: 1, char_brockel: 1 },
      new SeededRandom(3).next.bind(new SeededRandom(3)),
    );
    const counts = new Map<string, number>();
    const runs = 6000;
    for (let i = 0; i < runs; i++) {
      const key = configuration.shuffleRulebasedCharacters().join(',');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    // Lorvin plus one of three candidates, in either order: six outcomes of 1/6 each.
    expect(counts.size).toBe(6);
    for (const count of counts.values()) {
      expect(count / runs).toBeGreaterThan(0.13);
      expect(count / runs).toBeLessThan(0.2);
    }
  });

  it('treats unknown codes and absent fields as forbidden', () => {
    const configuration = new PlayerConfiguration({ player_count: 2, char_lorvin: 7, char_pombat: 1 });
    expect(configuration.characterParticipation(Character.Lorvin)).toBe(CharacterParticipation.Forbidden);
    expect(configuration.characterParticipation(Character.Gisla)).toBe(CharacterParticipation.Forbidden);
    expect(configuration.shuffleRulebasedCharacters()).toEqual([Character.Pombat]);
  });

  it('draws a photo tilt from -15 to 15 once per configuration', async () => {
    const { CharacterConfiguration } = await import('./interfaces/player-configuration');
    const values = [0, 0.999999, 0.5];
    const tilts = values.map((r) => new CharacterConfiguration(Character.Sefan, false, () => r));
    expect(tilts.map((t) => t.characterImageRotation)).toEqual([-15, 15, 0]);
    let calls = 0;
    const once = new CharacterConfiguration(Character.Sefan, false, () => (calls++, 0.25));
    expect(once.characterImageRotation).toBe(once.characterImageRotation);
    expect(calls).toBe(1);
  });
});

describe('generated chapter', () => {
  const service = () => catalogue();

  it('always turns at least one card side and one option, never the library rules', () => {
    const s = service();
    const generator = byId(s, 1148);
    const seen = new Map<string, Set<boolean>>();
    const note = (key: string, value: boolean) => seen.set(key, (seen.get(key) ?? new Set()).add(value));
    for (let i = 0; i < 400; i++) {
      const chapter = new GeneratedChapter(generator, Math.random);
      const sides = Object.values(ChapterNaziCardSide).map((side) => chapter.isNaziCardSideActive(side));
      const options = [
        ChapterOption.NoNaziCanConvincedAlone,
        ChapterOption.SeatsMustBeSwappedDuringGame,
        ChapterOption.NoTalking,
        ChapterOption.HoldYourArgumentCardsReversed,
        ChapterOption.ArgumentsWithStrenth6CanNotBeUsed,
        ChapterOption.ShuffleFlumoxCardsAmongArgumentCards,
      ].map((option) => chapter.isChapterOptionActive(option));
      expect(sides).toContain(true);
      expect(options).toContain(true);
      sides.forEach((v, j) => note(`side${j}`, v));
      options.forEach((v, j) => note(`option${j}`, v));
      expect(chapter.isChapterOptionActive(ChapterOption.DrawArgumentCardsFromLibrary)).toBe(false);
      expect(chapter.isChapterOptionActive(ChapterOption.XCardsInLibraryToWin)).toBe(false);
      const rules = s.activeRules(chapter).map((r) => r.chapterOption);
      expect(rules.length).toBeGreaterThan(0);
      expect(rules).not.toContain('opt_drawfrbib');
      expect(rules).not.toContain('opt_xinbib');
      expect(chapter.uniqueId).toBe(1148);
      expect(chapter.isGeneratedChapter).toBe(true);
      expect(chapter.isFinalChapter).toBe(false);
    }
    for (const values of seen.values()) expect(values.size).toBe(2);
  });

  it.each([
    [2, [4, 5]],
    [3, [3, 4]],
    [4, [2, 3]],
    [5, [1, 2]],
  ])('starts the library of %i players with one of %j cards', (players, allowed) => {
    const s = service();
    const generator = byId(s, 1148);
    const counts = new Set<number>();
    for (let i = 0; i < 60; i++) {
      const setup = s.gameSetup(generator, players, Difficulty.Normal);
      counts.add(setup.playerConfiguration.numberOfArgumentCardsInLibraryAtStart);
      expect(setup.playerConfiguration.naziRevealInterval).toBe(
        byId(s, 1148).getPlayerConfiguration(players)!.naziRevealInterval,
      );
    }
    expect([...counts].sort()).toEqual(allowed);
  });

  it('forbids Brockel exactly when the one-colour side is drawn', () => {
    const s = service();
    const generator = byId(s, 1148);
    for (let i = 0; i < 100; i++) {
      const chapter = new GeneratedChapter(generator, Math.random);
      const configuration = chapter.getPlayerConfiguration(5)!;
      const oneColour = chapter.isNaziCardSideActive(ChapterNaziCardSide.NazisWithOneColor);
      expect(configuration.characterParticipation(Character.Brockel)).toBe(
        oneColour ? CharacterParticipation.Forbidden : CharacterParticipation.CanParicipate,
      );
      expect(configuration.characterParticipation(Character.Gisla)).toBe(
        CharacterParticipation.CanParicipate,
      );
      if (oneColour) expect(configuration.shuffleRulebasedCharacters()).not.toContain(Character.Brockel);
    }
  });
});
