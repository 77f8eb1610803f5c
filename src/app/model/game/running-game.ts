import { Constants } from '../../config/constants';
import { ClockState, clockRulesFor, parseClockState } from './game-clock';
import { LoggedGame } from '../progress/game-log';
import { GameSetup } from '../catalogue/game-setup';
import { Chapter } from '../catalogue/interfaces/chapter';
import { GeneratedChapter } from '../catalogue/interfaces/generated-chapter';
import { CharacterConfiguration } from '../catalogue/interfaces/player-configuration';
import { Rule } from '../catalogue/interfaces/rule';
import { Character, RandomFn, isDifficulty } from '../catalogue/types';

/** Raised whenever the stored form changes in a way older readers cannot take. */
export const RUNNING_GAME_VERSION = 1;

/** A game left running, as it is stored: its setup, its clock and the music that played. */
export interface StoredRunningGame {
  readonly version: number;
  /** Wall-clock time of the save (ms since 1970). */
  readonly savedAt: number;
  /** Wall-clock time of the game's start; absent in games stored by older builds. */
  readonly startedAt?: number;
  readonly setup: {
    readonly chapterId: number;
    readonly playerCount: number;
    readonly difficulty: number;
    readonly characters: readonly { character: string; professional: boolean; rotation: number }[];
    /** The generator chapter's draw; absent for a fixed chapter. */
    readonly generated?: { options: Record<string, boolean>; libraryCards: number };
  };
  readonly clock: ClockState;
  readonly elapsedInTick: number;
  readonly musicTrack: string | null;
}

/** A stored game brought back to life. */
export interface RestoredGame {
  readonly setup: GameSetup;
  readonly clock: ClockState;
  readonly elapsedInTick: number;
  readonly musicTrack?: string;
  readonly savedAt: number;
  /** When the game began; for a game stored without it, reckoned back from its game time. */
  readonly startedAt: number;
}

/** What rebuilding a setup needs of the catalogue. */
export interface SetupCatalogue {
  readonly chapters: readonly Chapter[];
  activeRules(chapter: Chapter): Rule[];
}

export function storedRunningGame(
  setup: GameSetup,
  clock: ClockState,
  elapsedInTick: number,
  musicTrack: string | undefined,
  savedAt: number,
  startedAt: number,
): StoredRunningGame {
  return {
    version: RUNNING_GAME_VERSION,
    savedAt,
    startedAt,
    setup: storedSetup(setup),
    clock,
    elapsedInTick,
    musicTrack: musicTrack ?? null,
  };
}

/** A setup as it is stored: the chapter, the team, the drawn characters and the generator's draw. */
export function storedSetup(setup: GameSetup): StoredRunningGame['setup'] {
  const chapter = setup.chapter;
  return {
    chapterId: chapter.uniqueId,
    playerCount: setup.playerConfiguration.playerCount,
    difficulty: setup.difficulty,
    characters: setup.activeCharacterConfigurations.map((c) => ({
      character: c.character,
      professional: c.isProfessional,
      rotation: c.characterImageRotation,
    })),
    ...(chapter instanceof GeneratedChapter
      ? {
          generated: {
            options: chapter.drawnOptions,
            libraryCards: setup.playerConfiguration.numberOfArgumentCardsInLibraryAtStart,
          },
        }
      : {}),
  };
}

/** The stored form of this version, as far as it is JSON; undefined otherwise. Never throws. */
function parseStored(raw: string): Partial<StoredRunningGame> | undefined {
  try {
    const stored = JSON.parse(raw) as Partial<StoredRunningGame> | null;
    return typeof stored === 'object' && stored?.version === RUNNING_GAME_VERSION ? stored : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Reads a stored game; undefined when it is damaged, of another version, of a chapter or team
 * size this build does not have, or older than the age limit. Never throws.
 */
export function restoreRunningGame(
  raw: string,
  catalogue: SetupCatalogue,
  constants: Constants,
  now: number,
  random: RandomFn,
): RestoredGame | undefined {
  const stored = parseStored(raw);
  if (!stored) return undefined;
  const savedAt = stored.savedAt;
  if (typeof savedAt !== 'number' || !(savedAt <= now) || now - savedAt > constants.RUNNING_GAME_MAX_AGE_MS) {
    return undefined;
  }
  const setup = restoreSetup(stored.setup, catalogue, random);
  if (!setup) return undefined;
  const clock = parseClockState(stored.clock, clockRulesFor(setup, constants));
  const elapsed = stored.elapsedInTick;
  if (!clock || !Number.isInteger(elapsed) || (elapsed as number) < 0 || (elapsed as number) > 999) {
    return undefined;
  }
  const track = typeof stored.musicTrack === 'string' ? stored.musicTrack : undefined;
  const startedAt = startOf(stored, savedAt, clock.ticks);
  return { setup, clock, elapsedInTick: elapsed as number, musicTrack: track, savedAt, startedAt };
}

/**
 * The chronicle's entry of a stored game that will not be continued (the players said no, or
 * it is too old): left early, after the game time it had. Undefined when it cannot be read.
 */
export function abandonedGame(
  raw: string,
  catalogue: SetupCatalogue,
  random: RandomFn,
): LoggedGame | undefined {
  const stored = parseStored(raw);
  if (!stored) return undefined;
  const setup = restoreSetup(stored.setup, catalogue, random);
  const clock = stored.clock;
  const savedAt = stored.savedAt;
  if (!setup || typeof savedAt !== 'number' || !Number.isSafeInteger(clock?.ticks) || !clock)
    return undefined;
  return {
    startedAt: startOf(stored, savedAt, clock.ticks),
    chapterId: setup.chapter.uniqueId,
    players: setup.playerConfiguration.playerCount,
    difficulty: setup.difficulty,
    interval: setup.naziRevealInterval,
    ending: 'left',
    seconds: clock.ticks,
    revealed: clock.revealedNazisCount,
  };
}

function startOf(stored: Partial<StoredRunningGame>, savedAt: number, ticks: number): number {
  const startedAt = stored.startedAt;
  return Number.isSafeInteger(startedAt) && (startedAt as number) <= savedAt
    ? (startedAt as number)
    : Math.max(0, Math.round(savedAt) - ticks * 1000);
}

const CHARACTERS = new Set<string>(Object.values(Character));

/** A stored setup rebuilt; undefined when it is damaged or names what this build does not have. */
export function restoreSetup(
  value: StoredRunningGame['setup'] | undefined,
  catalogue: SetupCatalogue,
  random: RandomFn,
): GameSetup | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { chapterId, playerCount, difficulty, characters, generated } = value;
  const base = catalogue.chapters.find((chapter) => chapter.uniqueId === chapterId);
  if (!base || !isDifficulty(difficulty) || !Number.isInteger(playerCount)) return undefined;
  if (base.isGeneratedChapter !== (generated !== undefined)) return undefined;

  let chapter: Chapter = base;
  let configuration = base.getPlayerConfiguration(playerCount);
  if (generated) {
    const { options, libraryCards } = generated;
    if (typeof options !== 'object' || options === null || !Number.isInteger(libraryCards)) return undefined;
    if (libraryCards < 1 || libraryCards > 99) return undefined;
    const drawn = new GeneratedChapter(base, random, options);
    chapter = drawn;
    configuration = drawn.restoredPlayerConfiguration(playerCount, libraryCards);
  }
  if (!configuration || !Array.isArray(characters)) return undefined;
  if (characters.length < 1 || characters.length > configuration.playerCount) return undefined;
  const seen = new Set<string>();
  const drawnCharacters: CharacterConfiguration[] = [];
  for (const entry of characters as unknown[]) {
    const c = entry as { character?: unknown; professional?: unknown; rotation?: unknown };
    if (typeof c !== 'object' || c === null || typeof c.character !== 'string') return undefined;
    if (!CHARACTERS.has(c.character) || seen.has(c.character) || typeof c.professional !== 'boolean') {
      return undefined;
    }
    if (!Number.isInteger(c.rotation) || Math.abs(c.rotation as number) > 15) return undefined;
    seen.add(c.character);
    drawnCharacters.push(
      new CharacterConfiguration(c.character as Character, c.professional, random, c.rotation as number),
    );
  }
  return new GameSetup(chapter, playerCount, difficulty, catalogue.activeRules(chapter), random, {
    playerConfiguration: configuration,
    characters: drawnCharacters,
  });
}
