/** One stretch the device's voice speaks at once: a sentence, with its speaker's pace and pitch. */
export interface SpokenSentence {
  readonly text: string;
  readonly rate: number;
  readonly pitch: number;
  /** Silence before it, in milliseconds. */
  readonly pauseMs: number;
}

/** What the device's voice says in place of a recording. */
export interface SpokenScript {
  /** The recording of the same words, played wherever the device's voice fails. */
  readonly recording?: string;
  /** The jingle that plays first; the words come in `leadInMs` after it started. */
  readonly jingle?: string;
  readonly leadInMs: number;
  readonly sentences: readonly SpokenSentence[];
}

/** The words file as the tools write it (spoken-words.json). */
export interface SpokenWordsFile {
  readonly inserts: Readonly<Record<string, { speaker: string; text: string; voiceAt: number }>>;
  readonly speakers: Readonly<Record<string, { rate: number; pitch: number }>>;
  readonly intros: Readonly<Record<string, readonly { speaker: string; text: string; pause: number }[]>>;
}

interface Line {
  readonly speaker: string;
  readonly text: string;
  /** Seconds of silence before the line. */
  readonly pause: number;
}

const AUDIO_FOLDER = '~/assets/audio/';
const INTRO = /^intro_chapter_(\d+)\.mp3$/;
/** The end of a sentence, where a paused voice can take up the words again. */
const SENTENCE_END = /(?<=[!?.…])\s+/;

/** What the voice says when the players listen to it in the settings. */
export const PREVIEW_TEXT = 'Hallo! So klingt eure Stimme, wenn sie Ansagen und Geschichten vorliest.';

/**
 * The words the app speaks, the same that its recordings say (one file, which the recording
 * tools read too): every insert's words over its jingle, every fixed chapter's intro line by line
 * with the voice of each speaker, and scripts for what has no recording.
 */
export class SpokenWords {
  constructor(private readonly file: SpokenWordsFile) {}

  /** The script that replaces the recording at `path`, if the words of that recording are known. */
  scriptFor(path: string): SpokenScript | undefined {
    if (!path.startsWith(AUDIO_FOLDER)) return undefined;
    const name = path.slice(AUDIO_FOLDER.length);
    const intro = this.file.intros[INTRO.exec(name)?.[1] ?? ''];
    if (intro) return { recording: path, leadInMs: 0, sentences: this.sentences(intro) };
    const insert = this.file.inserts[name.replace(/\.mp3$/, '')];
    if (!insert) return undefined;
    return {
      recording: path,
      jingle: path.replace(/\.mp3$/, '_jingle.mp3'),
      leadInMs: Math.round(insert.voiceAt * 1000),
      sentences: this.sentences([{ speaker: insert.speaker, text: insert.text, pause: 0 }]),
    };
  }

  private sentences(lines: readonly Line[]): SpokenSentence[] {
    return sentencesOf(lines, this.file.speakers);
  }
}

/** The speaker whose pace and pitch the others' are measured against. */
const NARRATOR = { narrator: { rate: 1, pitch: 1 } };

/** A reading without a recording in the narrator's voice, a paragraph's pause between paragraphs. */
export function narration(paragraphs: readonly string[]): SpokenScript {
  const lines = paragraphs.map((text, i) => ({ speaker: 'narrator', text, pause: i === 0 ? 0 : 0.6 }));
  return { leadInMs: 0, sentences: sentencesOf(lines, NARRATOR) };
}

function sentencesOf(lines: readonly Line[], speakers: SpokenWordsFile['speakers']): SpokenSentence[] {
  return lines.flatMap((line) => {
    const { rate, pitch } = speakers[line.speaker] ?? { rate: 1, pitch: 1 };
    return line.text
      .split(SENTENCE_END)
      .filter((text) => text.trim())
      .map((text, i) => ({ text, rate, pitch, pauseMs: i === 0 ? Math.round(line.pause * 1000) : 0 }));
  });
}

let loading: Promise<SpokenWords> | undefined;

/** The words, loaded with the first use of the device's voice. */
export function loadSpokenWords(): Promise<SpokenWords> {
  loading ??= import('../catalogue/content/spoken-words.json').then(
    (m) => new SpokenWords((m as { default: SpokenWordsFile }).default),
  );
  return loading;
}
