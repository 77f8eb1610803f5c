/**
 * Every key the app keeps in the settings store. All of them are read before the first screen,
 * each on its own; a new stored value only needs its key here.
 */
export const StoredKey = {
  finishedChapters: 'quarl_finishedChapters',
  musicVolume: 'quarl_musicVolume',
  difficulty: 'quarl_difficulty',
  introPlayed: 'quarl_introPlayed',
  /** The misspelling is kept: stored data relies on it. */
  strikingGameEndCount: 'quarl_strinkingGameEndCount',
  /** The original text of a damaged won list, kept until the repaired list has been written. */
  finishedChaptersBackup: 'quarl_finishedChaptersBackup',
  /** Volume of the spoken inserts, announcements and chapter intros. */
  voiceVolume: 'quarl_voiceVolume',
  /** Who speaks inserts and intros: the recordings, or the device's voice (and which). */
  voice: 'quarl_voice',
  /** Whether the game's moments are felt as vibrations. */
  vibration: 'quarl_vibration',
  /** Whether the app moves as little as it can; absent, it follows the system. Kept on the device. */
  reduceMotion: 'quarl_reduceMotion',
  /** The game left running when the app was closed, so that it can be continued. */
  runningGame: 'quarl_runningGame',
  /** The chronicle: every game that ended, the oldest folded into per-chapter totals. */
  gameLog: 'quarl_gameLog',
} as const;

export const STORED_KEYS: readonly string[] = Object.values(StoredKey);
