import { CharacterConfiguration, PlayerConfiguration } from './interfaces/player-configuration';
import { Chapter } from './interfaces/chapter';
import { Rule } from './interfaces/rule';
import { ChapterOption, Difficulty, RandomFn } from './types';

/** What a setup draws when it is made; given back, it rebuilds the same game. */
export interface DrawnSetup {
  readonly playerConfiguration: PlayerConfiguration;
  readonly characters: CharacterConfiguration[];
}

/** One prepared game: chapter, configuration, drawn characters, difficulty and active rules. */
export class GameSetup {
  private readonly _chapter: Chapter;
  private readonly _playerConfiguration: PlayerConfiguration;
  private readonly _activeCharacterConfigurations: CharacterConfiguration[];
  private readonly _activeRules: Rule[];
  private _difficulty: Difficulty;

  constructor(
    chapter: Chapter,
    playerCount: number,
    difficulty: Difficulty,
    activeRules: Rule[],
    random: RandomFn = Math.random,
    drawn?: DrawnSetup,
  ) {
    this._chapter = chapter;
    this._difficulty = difficulty;
    this._activeRules = activeRules;
    if (drawn) {
      this._playerConfiguration = drawn.playerConfiguration;
      this._activeCharacterConfigurations = drawn.characters;
      return;
    }
    const configuration = chapter.getPlayerConfiguration(playerCount);
    if (!configuration) {
      throw new Error('could no get PlayerConfiguration for given player count');
    }
    this._playerConfiguration = configuration;
    const professional = chapter.isChapterOptionActive(ChapterOption.PlayWithProfessionalCharaterVariant);
    this._activeCharacterConfigurations = configuration
      .shuffleRulebasedCharacters()
      .map((character) => new CharacterConfiguration(character, professional, random));
  }

  get chapter(): Chapter {
    return this._chapter;
  }

  get playerConfiguration(): PlayerConfiguration {
    return this._playerConfiguration;
  }

  get activeCharacterConfigurations(): CharacterConfiguration[] {
    return this._activeCharacterConfigurations;
  }

  get activeRules(): Rule[] {
    return this._activeRules;
  }

  get difficulty(): Difficulty {
    return this._difficulty;
  }

  set difficulty(value: Difficulty) {
    this._difficulty = value;
  }

  /** Seconds between two reveals: difficulty + base interval + every active rule's extra seconds. */
  get naziRevealInterval(): number {
    return (
      this._difficulty +
      this._playerConfiguration.naziRevealInterval +
      this._activeRules.reduce((sum, rule) => sum + rule.additionalNaziRevealInterval, 0)
    );
  }
}
