import { Chapter } from '../model/catalogue/interfaces/chapter';
import { ChapterNaziCardSide } from '../model/catalogue/types';

/** One group of enemy cards that a chapter may turn to its hard side. */
export class NaziCardSideInfo {
  constructor(
    readonly cardSide: ChapterNaziCardSide,
    readonly titleText: string,
    readonly descriptionText: string,
  ) {}

  get sideBadgeImage(): string {
    return `~/assets/image/badge_${this.cardSide}.png`;
  }
}

/** The four groups in the order the step lists them; together they hold every value 6 to 23 once. */
export const NAZI_CARD_SIDE_INFOS: readonly NaziCardSideInfo[] = [
  new NaziCardSideInfo(
    ChapterNaziCardSide.NazisWithOneColor,
    'Ein-Farb-Nazis',
    'Dreht die Nazis mit den Werten 6, 8, 10 und 12 auf ihre superfiese Seite.',
  ),
  new NaziCardSideInfo(
    ChapterNaziCardSide.NazisWithTwoColors,
    'Zwei-Farb-Nazis',
    'Dreht die Nazis mit den Werten 7, 9, 11, 15, 16 und 19 auf ihre superfiese Seite.',
  ),
  new NaziCardSideInfo(
    ChapterNaziCardSide.NazisThatOnlyCanBeConvicedTogether,
    'Alle-Gegen-Einen-Nazis',
    'Dreht die Nazis mit den Werten 20, 21, 22 und 23 auf ihre superfiese Seite.',
  ),
  new NaziCardSideInfo(
    ChapterNaziCardSide.NazisWithNumbers,
    'Zahl-Verbot-Nazis',
    'Dreht die Nazis mit den Werten 13, 14, 17 und 18 auf ihre superfiese Seite.',
  ),
];

/** The groups the chapter turns, in the listing order, whatever order its data names them in. */
export function naziCardSideInfosFor(chapter: Chapter | undefined): NaziCardSideInfo[] {
  return chapter ? NAZI_CARD_SIDE_INFOS.filter((info) => chapter.isNaziCardSideActive(info.cardSide)) : [];
}
