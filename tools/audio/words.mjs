#!/usr/bin/env node
// The words the app speaks, in one file that the app and these tools both read:
// src/app/model/catalogue/content/spoken-words.json. Its "inserts" (each insert's words, who says
// them and the second at which they come in over the jingle) are written there by hand. This
// script writes the rest from their sources: "intros", the lines of every fixed chapter's intro
// (title and story of src/assets/data_levels_c.json, each quote with its speaker, lib/story.mjs),
// and "speakers", each speaker's pace and pitch against the narrator's (from voices.mjs), with
// which the device's own voice tells them apart. Re-run after a story or a voice changes; the
// media check fails while the file is behind.
// Usage: node tools/audio/words.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ROOT } from './lib/sound.mjs';
import { introLines } from './lib/story.mjs';
import { INSERTS, INTRO_IDS } from './files.mjs';
import { ANNOUNCER, ANNOUNCER_SAD, CHARACTERS, FALLBACK, NARRATOR } from './voices.mjs';

export const WORDS_FILE = join(ROOT, 'src/app/model/catalogue/content/spoken-words.json');

/** Written forms that every voice would read wrongly, in the form that is spoken. */
const SPOKEN_FORMS = [[/08\/15/g, 'Nullachtfünfzehn']];
const spoken = (text) => SPOKEN_FORMS.reduce((t, [re, sub]) => t.replace(re, sub), text);

/** The espeak-ng voice of each speaker that the words name. */
export const SPEAKER_VOICES = {
  announcer: ANNOUNCER,
  announcerSad: ANNOUNCER_SAD,
  narrator: NARRATOR,
  ...CHARACTERS,
  ...Object.fromEntries(FALLBACK.map((voice, i) => [`other${i + 1}`, voice])),
};

const round = (x) => Math.round(x * 100) / 100;

/**
 * A speaker's pace and pitch for the device's voice, against the narrator's (1 and 1): pace as
 * the ratio of espeak-ng's words per minute, pitch an octave per 80 steps of espeak-ng's pitch,
 * with the sox shift on top.
 */
function deviceProsody(voice) {
  return {
    rate: round(voice.speed / NARRATOR.speed),
    pitch: round(2 ** ((voice.pitch - NARRATOR.pitch) / 80 + (voice.shift ?? 0) / 1200)),
  };
}

function chapters() {
  const list = JSON.parse(readFileSync(join(ROOT, 'src/assets/data_levels_c.json'), 'utf8'));
  return new Map(list.map((c) => [Number(c.id), c]));
}

export function readWords() {
  return JSON.parse(readFileSync(WORDS_FILE, 'utf8'));
}

/** The whole file as it should be: its hand-written inserts, the rest from their sources. */
export function currentWords(file = readWords()) {
  const byId = chapters();
  return {
    inserts: file.inserts,
    speakers: Object.fromEntries(Object.entries(SPEAKER_VOICES).map(([name, voice]) => [name, deviceProsody(voice)])),
    intros: Object.fromEntries(INTRO_IDS.map((id) => [String(id), introLines(byId.get(id), spoken)])),
  };
}

/** Two-space JSON with every innermost object on one line: one line of the file per spoken line. */
const text = (words) =>
  `${JSON.stringify(words, null, 2).replace(/\{\n\s+([^{}[\]]*?)\n\s+\}/g, (_, inner) => `{ ${inner.replace(/,\n\s+/g, ', ')} }`)}\n`;

/** What is wrong with the file: behind its sources, or an insert without words. */
export function wordsFaults() {
  const file = readWords();
  const faults = INSERTS.filter((name) => !file.inserts?.[name]?.text).map((name) => `the insert ${name} has no words`);
  for (const [name, insert] of Object.entries(file.inserts ?? {})) {
    if (!SPEAKER_VOICES[insert.speaker]) faults.push(`the insert ${name} names the unknown speaker ${insert.speaker}`);
  }
  if (text(file) !== text(currentWords(file))) faults.push('is behind the stories or voices (run node tools/audio/words.mjs)');
  return faults;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(WORDS_FILE, text(currentWords()));
  console.log(`Wrote ${WORDS_FILE.slice(ROOT.length + 1)}.`);
}
