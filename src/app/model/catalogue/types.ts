/** Options a chapter can switch on; each value is the chapter field and the rule key that holds it. */
export enum ChapterOption {
  PlayWithProfessionalCharaterVariant = 'opt_prochars',
  NoNaziCanConvincedAlone = 'opt_together',
  SeatsMustBeSwappedDuringGame = 'opt_swap',
  NoTalking = 'opt_silence',
  HoldYourArgumentCardsReversed = 'opt_reversed',
  ArgumentsWithStrenth6CanNotBeUsed = 'opt_wo6',
  ShuffleFlumoxCardsAmongArgumentCards = 'opt_flumox',
  CharactersAreAssignedRandomly = 'opt_rndcha',
  DrawArgumentCardsFromLibrary = 'opt_drawfrbib',
  /** Derived: true when the chapter's library win count is above 0. */
  XCardsInLibraryToWin = 'opt_xinbib',
}

/** Groups of enemy cards a chapter may turn to their hard side; values are chapter fields. */
export enum ChapterNaziCardSide {
  NazisWithOneColor = 'cards_colored1',
  NazisWithTwoColors = 'cards_colored2',
  NazisWithNumbers = 'cards_numbered',
  NazisThatOnlyCanBeConvicedTogether = 'cards_allagainstone',
}

/** The seven characters; each value is the player-configuration field and the picture stem. */
export enum Character {
  Lorvin = 'char_lorvin',
  Pombat = 'char_pombat',
  Gisla = 'char_gisla',
  Brockel = 'char_brockel',
  Sefan = 'char_sefan',
  Orla = 'char_velm',
  Wendolin_Edmar = 'char_wendolin',
}

/** Participation codes of a player configuration; anything else counts as `Forbidden`. */
export enum CharacterParticipation {
  Forbidden = 0,
  CanParicipate = 1,
  MustParticipate = 2,
}

/** Seconds added to every reveal interval. */
export enum Difficulty {
  Normal = 0,
  Easier = 10,
  Harder = -5,
}

/** Whether a stored number is one of the three difficulty values. */
export function isDifficulty(value: unknown): value is Difficulty {
  return value === Difficulty.Normal || value === Difficulty.Easier || value === Difficulty.Harder;
}

export enum GamePhase {
  NotStarted = 0,
  Preroll = 1,
  Main = 2,
  Final = 3,
  EndedWithWin = 4,
  EndedWithLoose = 5,
  Canceled = 6,
}

export enum GameStateEvent {
  GamePhaseChanged = 0,
  NewNazi = 1,
  SwapSeats = 2,
}

/** What every engine tick reports, taken after the tick's countdowns. */
export interface GameTickEvent {
  readonly ticks: number;
  readonly totalTicksInPhase: number;
  readonly remainingTicksInPhase: number;
  readonly remainingTicksToNazi: number;
}

/** The build kinds a remote notice can address. */
export enum MessageFlavour {
  ios = 'ios',
  android = 'android',
  androidSideload = 'android-sideload',
  unknown = 'unknown',
}

/** A uniform random number in [0, 1). */
export type RandomFn = () => number;

/** A uniformly permuted copy of `list` (Fisher-Yates). */
export function shuffled<T>(list: readonly T[], random: RandomFn): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}
