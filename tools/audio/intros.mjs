#!/usr/bin/env node
// Spoken chapter intros: reads each fixed chapter's title and story from
// src/assets/data_levels_c.json. A narrator reads the narration; each quote in
// guillemets gets the voice of the character who says it. Re-run after the texts change.
// Debian packages: espeak-ng, sox, lame, ffmpeg.
// Usage: node tools/audio/intros.mjs [--print] [id ...]
//   --print  only show who speaks which line, write no audio
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { CACHE, OUT, ROOT, checkTools, ensureDir, speechClip, silence, sox, finish, SPEECH_COMPRESSOR, report, printReport, inParallel } from './lib/sound.mjs';
import { INTRO_IDS } from './files.mjs';
import { NARRATOR, CHARACTERS, FALLBACK, lexicon } from './voices.mjs';
import { SPEECH_LUFS, SPEECH_PEAK, ENCODING } from './levels.mjs';

const PAUSE = { title: 0.9, attribution: 0.12, line: 0.32, paragraph: 0.6 };

const NAMES = Object.keys(CHARACTERS);
const NAME = `(${NAMES.join('|')})`;
const firstName = (text) => new RegExp(`\\b${NAME}\\b`).exec(text)?.[1];

/**
 * Splits a story into narration and quotes, and finds each quote's speaker:
 *  1. an attribution right after the quote ("«, sagt Gisla", "«, fragt Sefan"), or a
 *     question or exclamation followed by a sentence that starts with a name ("»Zehn?« Sefan rechnet.");
 *  2. a speaker who introduces themself ("Ich bin Brockel");
 *  3. the narration just before the quote in the same paragraph (the nearest sentence
 *     that names someone, its first name, e.g. "Gisla nickt. »...«");
 *  4. the speaker of the previous quote in the same paragraph;
 *  5. in a plain exchange, the one who spoke before the last speaker;
 *  6. otherwise the fallback voices in turn.
 */
export function parseStory(story) {
  const segments = [];
  story
    .split(/\n+/)
    .map((p) => p.trim())
    .filter(Boolean)
    .forEach((paragraph, para) => {
      const parts = paragraph.split(/(»[^«]*«)/).filter((x) => x.trim());
      parts.forEach((part, i) => {
        if (part.startsWith('»')) {
          const prev = parts[i - 1];
          const next = parts[i + 1];
          segments.push({
            type: 'quote',
            text: part.slice(1, -1).trim(),
            before: prev && !prev.startsWith('»') ? prev : '',
            after: next && !next.startsWith('»') ? next : '',
            para,
          });
        } else {
          const text = part.replace(/^[\s,.:;]+/, '').trim();
          if (text) segments.push({ type: 'narration', text, para, attribution: i > 0 });
        }
      });
    });

  const quotes = segments.filter((s) => s.type === 'quote');
  let fallback = 0;
  quotes.forEach((q, qi) => {
    const after = new RegExp(`^\\s*,?\\s*\\S+\\s+${NAME}\\b`).exec(q.after);
    const nameFirst = /[?!]$/.test(q.text) && new RegExp(`^\\s*${NAME}\\b`).exec(q.after);
    const self = new RegExp(`\\b[Ii]ch bin ${NAME}\\b`).exec(q.text);
    let speaker = after?.[1] ?? nameFirst?.[1] ?? self?.[1];
    if (!speaker && q.before) {
      const sentences = q.before.split(/(?<=[.!?:])\s+/).reverse();
      for (const sentence of sentences) if ((speaker = firstName(sentence))) break;
    }
    const prev = quotes[qi - 1];
    if (!speaker && prev && prev.para === q.para) speaker = prev.speaker;
    if (!speaker && prev?.speaker) {
      for (let k = qi - 2; k >= 0 && !speaker; k--) if (quotes[k].speaker && quotes[k].speaker !== prev.speaker) speaker = quotes[k].speaker;
    }
    q.speaker = speaker ?? null;
    q.voice = speaker ? CHARACTERS[speaker] : FALLBACK[fallback++ % FALLBACK.length];
  });
  return segments;
}

/** A quote cut off before its attribution still ends like a sentence when spoken. */
const sentence = (text) => (/[.!?…]$/.test(text) ? text : `${text}.`);

function loadChapters() {
  const data = JSON.parse(readFileSync(join(ROOT, 'src/assets/data_levels_c.json'), 'utf8'));
  const list = Array.isArray(data) ? data : Object.values(data).find(Array.isArray);
  return new Map(list.map((c) => [Number(c.id), c]));
}

function buildIntro(chapter, dir) {
  const segments = parseStory(chapter.level_description);
  const pieces = [];
  const title = speechClip(lexicon(sentence(chapter.title)), join(dir, 'title.wav'), NARRATOR, { room: 0 });
  pieces.push(title, silence(join(dir, 'p_title.wav'), PAUSE.title));
  segments.forEach((seg, i) => {
    if (i > 0) {
      const gap = seg.para !== segments[i - 1].para ? PAUSE.paragraph : seg.attribution ? PAUSE.attribution : PAUSE.line;
      pieces.push(silence(join(dir, `p${i}.wav`), gap));
    }
    const voice = seg.type === 'quote' ? seg.voice : NARRATOR;
    pieces.push(speechClip(lexicon(sentence(seg.text)), join(dir, `s${i}.wav`), voice, { room: 0, pause: 0.22 }));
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
      for (const s of parseStory(chapter.level_description)) console.log(s.type === 'quote' ? `  ${(s.speaker ?? '?').padEnd(9)} »${s.text}«` : `  (Erz.)    ${s.text}`);
      continue;
    }
    const dir = ensureDir(join(CACHE, 'intros', String(id)));
    const wav = buildIntro(chapter, dir);
    // espeak-ng speaks at 22.05 kHz, so the intros keep that rate
    const mp3 = finish(wav, join(OUT, `intro_chapter_${id}.mp3`), { lufs: SPEECH_LUFS, peak: SPEECH_PEAK, encoding: ENCODING.intro, mono: true, title: chapter.title, pre: SPEECH_COMPRESSOR, rate: 22050 });
    printReport(report(mp3));
  }
}
