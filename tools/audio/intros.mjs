#!/usr/bin/env node
// Spoken chapter intros: reads the lines of each fixed chapter's intro from the app's spoken
// words (spoken-words.json, written by words.mjs from the title and story in
// src/assets/data_levels_c.json), so that the recording and the device's own voice say the same.
// A narrator reads the narration; each quote in guillemets gets the voice of the character who
// says it. Re-run words.mjs and this after the texts change.
// Debian packages: espeak-ng, sox, lame, ffmpeg.
// Usage: node tools/audio/intros.mjs [--print] [id ...]
//   --print  only show who speaks which line, write no audio
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { CACHE, OUT, ROOT, checkTools, ensureDir, speechClip, silence, sox, finish, SPEECH_COMPRESSOR, report, printReport, inParallel } from './lib/sound.mjs';
import { INTRO_IDS } from './files.mjs';
import { lexicon } from './voices.mjs';
import { SPEAKER_VOICES, readWords } from './words.mjs';
import { SPEECH_LUFS, SPEECH_PEAK, ENCODING } from './levels.mjs';

function loadChapters() {
  const data = JSON.parse(readFileSync(join(ROOT, 'src/assets/data_levels_c.json'), 'utf8'));
  const list = Array.isArray(data) ? data : Object.values(data).find(Array.isArray);
  return new Map(list.map((c) => [Number(c.id), c]));
}

function buildIntro(lines, dir) {
  const pieces = [];
  lines.forEach((line, i) => {
    if (i > 0) pieces.push(silence(join(dir, `p${i}.wav`), line.pause));
    // the title's sentences keep espeak-ng's own short pause, the story's a longer one
    const options = i === 0 ? { room: 0 } : { room: 0, pause: 0.22 };
    pieces.push(speechClip(lexicon(line.text), join(dir, `s${i}.wav`), SPEAKER_VOICES[line.speaker], options));
  });
  const joined = join(dir, 'joined.wav');
  sox([...pieces, joined]);
  // one small room around the whole reading
  const roomy = join(dir, 'room.wav');
  sox([joined, roomy, 'reverb', '22', '50', '35', '0', '0', '-7', 'remix', '-', 'pad', '0.1', '0.3']);
  return roomy;
}

const args = process.argv.slice(2);
const printOnly = args.includes('--print');
const ids = args.filter((a) => /^\d+$/.test(a)).map(Number);
const chapters = loadChapters();
const { intros } = readWords();
const todo = ids.length ? ids : INTRO_IDS;
if (!printOnly) checkTools();
if (!printOnly && todo.length > 1) {
  await inParallel(fileURLToPath(import.meta.url), todo);
} else {
  for (const id of todo) {
    const chapter = chapters.get(id);
    if (!chapter) throw new Error(`chapter ${id} not found in data_levels_c.json`);
    if (printOnly) {
      console.log(`\n== ${id} ${chapter.title}`);
      for (const line of intros[id]) console.log(`  ${line.speaker.padEnd(9)} ${line.text}`);
      continue;
    }
    const dir = ensureDir(join(CACHE, 'intros', String(id)));
    const wav = buildIntro(intros[id], dir);
    // espeak-ng speaks at 22.05 kHz, so the intros keep that rate
    const mp3 = finish(wav, join(OUT, `intro_chapter_${id}.mp3`), { lufs: SPEECH_LUFS, peak: SPEECH_PEAK, encoding: ENCODING.intro, mono: true, title: chapter.title, pre: SPEECH_COMPRESSOR, rate: 22050 });
    printReport(report(mp3));
  }
}
