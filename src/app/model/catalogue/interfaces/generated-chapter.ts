import { ChapterNaziCardSide, ChapterOption, CharacterParticipation, RandomFn, shuffled } from '../types';
import { Chapter } from './chapter';
import { GeneratedPlayerConfiguration } from './generated-player-configuration';
import { PlayerConfiguration } from './player-configuration';

const CARD_SIDES: readonly ChapterNaziCardSide[] = [
  ChapterNaziCardSide.NazisWithOneColor,
  ChapterNaziCardSide.NazisWithTwoColors,
  ChapterNaziCardSide.NazisWithNumbers,
  ChapterNaziCardSide.NazisThatOnlyCanBeConvicedTogether,
];

const DRAWN_OPTIONS: readonly ChapterOption[] = [
  ChapterOption.NoNaziCanConvincedAlone,
  ChapterOption.SeatsMustBeSwappedDuringGame,
  ChapterOption.NoTalking,
  ChapterOption.HoldYourArgumentCardsReversed,
  ChapterOption.ArgumentsWithStrenth6CanNotBeUsed,
  ChapterOption.ShuffleFlumoxCardsAmongArgumentCards,
];

/** Every field the generator draws. */
const DRAWN_KEYS: readonly string[] = [...CARD_SIDES, ...DRAWN_OPTIONS, 'opt_prochars', 'opt_rndcha'];

/**
 * A random chapter drawn from the generator chapter each time it is chosen: at least one enemy
 * card side and at least one option, never the library conditions. Id, texts and intervals come
 * from the base chapter.
 */
export class GeneratedChapter extends Chapter {
  /**
   * Draws the options afresh, or takes `drawnOptions` (what `drawnOptions` gave for an earlier
   * draw) to rebuild that same chapter.
   */
  constructor(
    readonly baseChapter: Chapter,
    random: RandomFn = Math.random,
    drawnOptions?: Readonly<Record<string, boolean>>,
  ) {
    super({ sort: 0 }, random);
    if (drawnOptions) {
      for (const key of DRAWN_KEYS) this.data[key] = drawnOptions[key] === true;
      this.data.opt_drawfrbib = false;
      this.data.bib_wincount = 0;
    } else {
      this.generateRandomOptions();
    }
  }

  /** The drawn card sides and options, enough to rebuild this chapter. */
  get drawnOptions(): Record<string, boolean> {
    return Object.fromEntries(DRAWN_KEYS.map((key) => [key, this.data[key] === true]));
  }

  /** The configuration for the team size with a library count drawn earlier. */
  restoredPlayerConfiguration(playerCount: number, libraryCards: number): PlayerConfiguration | undefined {
    const base = this.baseChapter.getPlayerConfiguration(playerCount);
    return (
      base && new GeneratedPlayerConfiguration(base, this.brockelParticipation, this.random, libraryCards)
    );
  }

  private generateRandomOptions(): void {
    const p = (x: number) => this.random() < x;

    const sides = shuffled(CARD_SIDES, this.random);
    this.data[sides.pop()!] = true;
    for (const side of sides) {
      this.data[side] = p(0.5);
    }

    const options = shuffled(DRAWN_OPTIONS, this.random);
    this.data[options.pop()!] = true;
    for (const option of options) {
      this.data[option] = p(0.2);
    }

    this.data.opt_prochars = p(0.95);
    this.data.opt_rndcha = p(0.3);
    this.data.opt_drawfrbib = false;
    this.data.bib_wincount = 0;
  }

  override getPlayerConfiguration(playerCount: number): PlayerConfiguration | undefined {
    const base = this.baseChapter.getPlayerConfiguration(playerCount);
    if (!base) {
      return undefined;
    }
    return new GeneratedPlayerConfiguration(base, this.brockelParticipation, this.random);
  }

  private get brockelParticipation(): CharacterParticipation {
    return this.isNaziCardSideActive(ChapterNaziCardSide.NazisWithOneColor)
      ? CharacterParticipation.Forbidden
      : CharacterParticipation.CanParicipate;
  }

  override get uniqueId(): number {
    return this.baseChapter.uniqueId;
  }

  override get titleText(): string {
    return this.baseChapter.titleText;
  }

  override get descriptionText(): string {
    return this.baseChapter.descriptionText;
  }

  override get shortDescriptionText(): string {
    return this.baseChapter.shortDescriptionText;
  }

  override get isFinalChapter(): boolean {
    return this.baseChapter.isFinalChapter;
  }

  override get isGeneratedChapter(): boolean {
    return true;
  }
}
