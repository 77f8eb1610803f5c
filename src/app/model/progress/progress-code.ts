import { Difficulty } from '../catalogue/types';
import { toVolume } from '../../platform/audio/audio-player';
import { ByteReader, fromBase32, pushVarint, toBase32, withCrc, withoutCrc } from './byte-codec';

/** What a transfer code carries from one device to another. */
export interface TransferredProgress {
  finishedChapterIds: readonly number[];
  difficulty?: Difficulty;
  /** From 0 to 1, in whole hundredths. */
  musicVolume?: number;
  /** From 0 to 1, in whole hundredths. */
  voiceVolume?: number;
  isVibrationOn?: boolean;
  /** Who speaks; absent in codes of builds without the device's voice. */
  voice?: TransferredVoice;
  /** The chronicle's figures per chapter; absent in codes of builds without a chronicle. */
  chapterTotals?: readonly TransferredChapterTotals[];
}

/** The recordings, or the device's voice: the one of that name where this device has it. */
export interface TransferredVoice {
  device: boolean;
  name?: string;
}

/** One chapter's figures in the chronicle, as a code carries them. */
export interface TransferredChapterTotals {
  chapterId: number;
  played: number;
  won: number;
  /** Whole minutes of game time. */
  minutes: number;
  /** The fastest and the average win in seconds, in steps of five; absent without a win. */
  bestWin?: number;
  averageWin?: number;
  /** Present exactly when a game was won. */
  lastWinDifficulty?: Difficulty;
}

export type ProgressCodeReading =
  | { ok: true; progress: TransferredProgress }
  /** `newer`: made by a later version of the app whose format this one does not know. */
  | { ok: false; problem: 'unreadable' | 'newer' };

/*
 * A code is "QUARL-" and then groups of four characters of Crockford's base 32 (no I, L, O, U;
 * read case-blind, with I and L as 1 and O as 0). They carry bytes:
 *
 *   version (1) | fields ... | CRC-16/CCITT of everything before (2, big-endian)
 *
 * Each field is a tag byte, its length as a varint and that many bytes, so that a later version
 * can add settings as new tags: this version skips tags it does not know, and a code without a
 * tag leaves that setting as it is. The version only changes when old readers must refuse.
 */
const VERSION = 1;
const PREFIX = 'QUARL';
/** Far above any real code; a longer text is refused before it is looked at. */
const MAX_CODE_LENGTH = 1000;

enum Tag {
  /** Won chapter ids, ascending: the first as a varint, then the differences to the one before. */
  FinishedChapters = 1,
  /** One byte: 0 Normal, 1 Easier, 2 Harder. */
  Difficulty = 2,
  /** One byte: the music volume in percent, 0 to 100. */
  MusicVolume = 3,
  /** One byte: the speech volume in percent, 0 to 100. */
  VoiceVolume = 4,
  /** One byte: 1 when vibration is on, 0 when off. */
  Vibration = 5,
  /**
   * The chronicle, per chapter in ascending id order, six varints each: the id (the first as
   * it is, then the difference to the one before), games, wins times 4 plus the last win's
   * difficulty (1 Normal, 2 Easier, 3 Harder; 0 without a win), minutes played, and the best
   * and average win in steps of 5 seconds (0 without a win).
   */
  ChapterTotals = 6,
  /** 0 the recordings, 1 the device's voice, then the UTF-8 name of the voice where one is chosen. */
  Voice = 7,
}

/** A voice's name longer than this in UTF-8 is left out of a code. */
const MAX_VOICE_NAME_BYTES = 100;

const DIFFICULTIES: readonly Difficulty[] = [Difficulty.Normal, Difficulty.Easier, Difficulty.Harder];

/** The transfer code of `progress`. Ids that are no chapter ids (negative ones) are left out. */
export function encodeProgressCode(progress: TransferredProgress): string {
  const bytes: number[] = [VERSION];
  const ids = [...new Set(progress.finishedChapterIds)]
    .filter((id) => Number.isSafeInteger(id) && id >= 0)
    .sort((a, b) => a - b);
  const idBytes: number[] = [];
  ids.forEach((id, index) => pushVarint(idBytes, index === 0 ? id : id - ids[index - 1]));
  pushField(bytes, Tag.FinishedChapters, idBytes);
  if (progress.difficulty !== undefined) {
    pushField(bytes, Tag.Difficulty, [Math.max(0, DIFFICULTIES.indexOf(progress.difficulty))]);
  }
  if (progress.musicVolume !== undefined)
    pushField(bytes, Tag.MusicVolume, [percentOf(progress.musicVolume, 50)]);
  if (progress.voiceVolume !== undefined)
    pushField(bytes, Tag.VoiceVolume, [percentOf(progress.voiceVolume, 100)]);
  if (progress.isVibrationOn !== undefined) pushField(bytes, Tag.Vibration, [progress.isVibrationOn ? 1 : 0]);
  if (progress.voice) pushField(bytes, Tag.Voice, voiceBytes(progress.voice));
  const totals = totalsBytes(progress.chapterTotals ?? []);
  if (totals.length > 0) pushField(bytes, Tag.ChapterTotals, totals);
  return codeOfBytes(bytes);
}

/** A volume from 0 to 1 as whole percent; `fallback` for a volume that is no number. */
function percentOf(volume: number, fallback: number): number {
  const percent = Math.round(toVolume(volume) * 100);
  return Number.isFinite(percent) ? percent : fallback;
}

/** The code text of version and fields: with the checksum, in base 32, grouped. */
export function codeOfBytes(content: readonly number[]): string {
  const groups = toBase32(withCrc(content)).match(/.{1,4}/g) ?? [];
  return [PREFIX, ...groups].join('-');
}

/** Reads a code as typed or pasted; anything that is not a whole, unchanged code is refused. */
export function decodeProgressCode(text: string): ProgressCodeReading {
  const unreadable: ProgressCodeReading = { ok: false, problem: 'unreadable' };
  if (typeof text !== 'string' || text.length > MAX_CODE_LENGTH) return unreadable;
  let body = text.toUpperCase().replace(/[\s-]+/g, '');
  if (body.startsWith(PREFIX)) body = body.slice(PREFIX.length);
  const bytes = fromBase32(body);
  const content = bytes && withoutCrc(bytes);
  if (!content?.length) return unreadable;
  if (content[0] !== VERSION) return content[0] > VERSION ? { ok: false, problem: 'newer' } : unreadable;

  const progress: { -readonly [K in keyof TransferredProgress]: TransferredProgress[K] } & {
    finishedChapterIds: number[];
  } = { finishedChapterIds: [] };
  const seen = new Set<number>();
  const reader = new ByteReader(content, 1);
  while (!reader.done) {
    const tag = reader.byte();
    const length = reader.varint();
    const value = length === undefined ? undefined : reader.bytes(length);
    if (tag === undefined || value === undefined || seen.has(tag)) return unreadable;
    seen.add(tag);
    if (tag === Tag.FinishedChapters) {
      const ids = readIds(value);
      if (!ids) return unreadable;
      progress.finishedChapterIds = ids;
    } else if (tag === Tag.Difficulty) {
      if (value.length !== 1 || value[0] >= DIFFICULTIES.length) return unreadable;
      progress.difficulty = DIFFICULTIES[value[0]];
    } else if (tag === Tag.MusicVolume || tag === Tag.VoiceVolume) {
      if (value.length !== 1 || value[0] > 100) return unreadable;
      progress[tag === Tag.MusicVolume ? 'musicVolume' : 'voiceVolume'] = value[0] / 100;
    } else if (tag === Tag.Vibration) {
      if (value.length !== 1 || value[0] > 1) return unreadable;
      progress.isVibrationOn = value[0] === 1;
    } else if (tag === Tag.Voice) {
      const voice = readVoice(value);
      if (!voice) return unreadable;
      progress.voice = voice;
    } else if (tag === Tag.ChapterTotals) {
      const totals = readTotals(value);
      if (!totals) return unreadable;
      progress.chapterTotals = totals;
    }
  }
  return { ok: true, progress };
}

/** The chronicle field; chapters with no game and ids that are no chapter ids are left out. */
function totalsBytes(totals: readonly TransferredChapterTotals[]): number[] {
  const bytes: number[] = [];
  const valid = totals
    .filter((t) => Number.isSafeInteger(t.chapterId) && t.chapterId >= 0 && count(t.played) && t.played > 0)
    .sort((a, b) => a.chapterId - b.chapterId)
    .filter((t, i, list) => i === 0 || t.chapterId !== list[i - 1].chapterId);
  valid.forEach((t, index) => {
    const won = count(t.won) ? Math.min(t.won, t.played) : 0;
    const difficulty = won > 0 ? DIFFICULTIES.indexOf(t.lastWinDifficulty ?? Difficulty.Normal) + 1 || 1 : 0;
    const steps = (seconds: number | undefined) =>
      won > 0 && count(seconds) ? Math.max(1, Math.round(seconds / 5)) : 0;
    pushVarint(bytes, index === 0 ? t.chapterId : t.chapterId - valid[index - 1].chapterId);
    pushVarint(bytes, t.played);
    pushVarint(bytes, won * 4 + difficulty);
    pushVarint(bytes, count(t.minutes) ? Math.round(t.minutes) : 0);
    pushVarint(bytes, steps(t.bestWin));
    pushVarint(bytes, steps(t.averageWin));
  });
  return bytes;
}

function count(value: number | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= 1e9;
}

function readTotals(bytes: readonly number[]): TransferredChapterTotals[] | undefined {
  const reader = new ByteReader(bytes);
  const totals: TransferredChapterTotals[] = [];
  while (!reader.done) {
    const numbers = [0, 1, 2, 3, 4, 5].map(() => reader.varint());
    if (numbers.some((n) => n === undefined)) return undefined;
    const [step, played, wonAndDifficulty, minutes, best, average] = numbers as number[];
    const before = totals.at(-1)?.chapterId;
    const chapterId = before === undefined ? step : before + step;
    const won = Math.floor(wonAndDifficulty / 4);
    const difficulty = wonAndDifficulty % 4;
    const hasWin = won > 0;
    const valid =
      (before === undefined || step > 0) &&
      Number.isSafeInteger(chapterId) &&
      played > 0 &&
      won <= played &&
      hasWin === difficulty > 0 &&
      hasWin === best > 0 &&
      hasWin === average > 0 &&
      best <= average;
    if (!valid) return undefined;
    totals.push({
      chapterId,
      played,
      won,
      minutes,
      ...(hasWin
        ? { bestWin: best * 5, averageWin: average * 5, lastWinDifficulty: DIFFICULTIES[difficulty - 1] }
        : {}),
    });
  }
  return totals;
}

function readIds(bytes: readonly number[]): number[] | undefined {
  const reader = new ByteReader(bytes);
  const ids: number[] = [];
  while (!reader.done) {
    const step = reader.varint();
    if (step === undefined || (ids.length > 0 && step === 0)) return undefined;
    const id = ids.length === 0 ? step : ids[ids.length - 1] + step;
    if (!Number.isSafeInteger(id)) return undefined;
    ids.push(id);
  }
  return ids;
}

function voiceBytes(voice: TransferredVoice): number[] {
  if (!voice.device) return [0];
  const name = [...new TextEncoder().encode(voice.name ?? '')];
  return [1, ...(name.length <= MAX_VOICE_NAME_BYTES ? name : [])];
}

function readVoice(bytes: readonly number[]): TransferredVoice | undefined {
  if (bytes.length === 1 && bytes[0] === 0) return { device: false };
  if (bytes[0] !== 1 || bytes.length > MAX_VOICE_NAME_BYTES + 1) return undefined;
  if (bytes.length === 1) return { device: true };
  try {
    return {
      device: true,
      name: new TextDecoder('utf-8', { fatal: true }).decode(new Uint8Array(bytes.slice(1))),
    };
  } catch {
    return undefined;
  }
}

function pushField(bytes: number[], tag: Tag, value: readonly number[]): void {
  bytes.push(tag);
  pushVarint(bytes, value.length);
  bytes.push(...value);
}
