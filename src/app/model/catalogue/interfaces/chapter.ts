import { ChapterNaziCardSide, ChapterOption, RandomFn } from '../types';
import { PlayerConfiguration, PlayerConfigurationRecord } from './player-configuration';

/** One element of the chapter list. Unknown fields are carried, never read. */
export interface ChapterRecord {
  id?: number;
  name?: string;
  sort?: number;
  title?: string;
  level_description_short?: string;
  level_description?: string;
  player_configurations?: PlayerConfigurationRecord[];
  cards_colored2?: boolean;
  cards_colored1?: boolean;
  cards_numbered?: boolean;
  cards_allagainstone?: boolean;
  opt_prochars?: boolean;
  opt_together?: boolean;
  opt_swap?: boolean;
  opt_silence?: boolean;
  opt_reversed?: boolean;
  opt_wo6?: boolean;
  opt_flumox?: boolean;
  opt_rndcha?: boolean;
  opt_drawfrbib?: boolean;
  opt_final?: number;
  opt_generated?: number;
  bib_wincount?: number;
  [field: string]: unknown;
}

const OPTION_KEYS = new Set<string>(Object.values(ChapterOption));
const CARD_SIDE_KEYS = new Set<string>(Object.values(ChapterNaziCardSide));

function asNumber(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A chapter of the campaign with read-only accessors over its record. */
export class Chapter {
  protected readonly data: ChapterRecord;

  constructor(
    record: ChapterRecord,
    protected readonly random: RandomFn = Math.random,
  ) {
    this.data = { ...record };
  }

  /** A fresh configuration for the team size (first match in stored order), or undefined. */
  getPlayerConfiguration(playerCount: number): PlayerConfiguration | undefined {
    const configurations = Array.isArray(this.data.player_configurations)
      ? this.data.player_configurations
      : [];
    const record = configurations.find((c) => c?.player_count === playerCount);
    return record ? new PlayerConfiguration(record, this.random) : undefined;
  }

  get uniqueId(): number {
    return asNumber(this.data.id);
  }

  get titleText(): string {
    return asText(this.data.title);
  }

  get descriptionText(): string {
    return asText(this.data.level_description);
  }

  get shortDescriptionText(): string {
    return asText(this.data.level_description_short);
  }

  get isFinalChapter(): boolean {
    return asNumber(this.data.opt_final) !== 0;
  }

  get isGeneratedChapter(): boolean {
    return asNumber(this.data.opt_generated) !== 0;
  }

  get opt_xinbib(): boolean {
    return this.numberOfCardsInLibraryToWin > 0;
  }

  /** Accepts a `ChapterOption` or a rule's option key; unknown keys give false. */
  isChapterOptionActive(option: ChapterOption | string): boolean {
    if (option === ChapterOption.XCardsInLibraryToWin) {
      return this.opt_xinbib;
    }
    return OPTION_KEYS.has(option) && this.data[option] === true;
  }

  isNaziCardSideActive(side: ChapterNaziCardSide | string): boolean {
    return CARD_SIDE_KEYS.has(side) && this.data[side] === true;
  }

  /** Negative when this chapter sorts first; a missing sort counts as 0. */
  compareSort(to: Chapter): number {
    return this.sort - to.sort;
  }

  get numberOfCardsInLibraryToWin(): number {
    return asNumber(this.data.bib_wincount);
  }

  get listBackgroundImage(): string {
    return `~/assets/image/chapter_background_0${(this.sort % 4) + 1}.png`;
  }

  protected get sort(): number {
    return asNumber(this.data.sort);
  }
}
