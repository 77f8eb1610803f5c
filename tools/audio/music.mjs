#!/usr/bin/env node
// Renders the six game music tracks from the note data in music/*.mjs.
// Debian packages: fluidsynth, fluid-soundfont-gm, sox, ffmpeg, lame.
// Usage: node tools/audio/music.mjs [name ...]   (names like m_tango; default all)
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { TRACKS } from './files.mjs';
import { CACHE, OUT, checkTools, ensureDir, renderMidi, sox, finish, report, printReport, inParallel } from './lib/sound.mjs';
import { MUSIC_LUFS, MUSIC_PEAK, ENCODING } from './levels.mjs';

async function render(name, dir) {
  const { build, title } = await import(`./music/${name}.mjs`);
  const mid = join(dir, `${name}.mid`);
  writeFileSync(mid, build().toMidi());
  const raw = renderMidi(mid, join(dir, `${name}.raw.wav`), { gain: 0.25 });
  // drop the silent lead-in and the silent end of the reverb tail, then a short fade
  const cut = join(dir, `${name}.cut.wav`);
  sox([raw, cut, 'silence', '1', '0.005', '-70d', 'reverse', 'silence', '1', '0.01', '-60d', 'reverse']);
  const trimmed = join(dir, `${name}.trim.wav`);
  sox([cut, trimmed, 'fade', 't', '0', '-0', '0.4']);
  const mp3 = finish(trimmed, join(OUT, `${name}.mp3`), { lufs: MUSIC_LUFS, peak: MUSIC_PEAK, encoding: ENCODING.music, mono: false, title });
  printReport(report(mp3));
}

checkTools();
const wanted = process.argv.slice(2);
const todo = TRACKS.filter((t) => !wanted.length || wanted.includes(t));
if (todo.length > 1) await inParallel(fileURLToPath(import.meta.url), todo);
else for (const name of todo) await render(name, ensureDir(join(CACHE, 'music')));
