#!/usr/bin/env node
// Builds the app's intro video src/assets/video/intro_720p.mp4 (1280x720, H.264 + AAC,
// about a minute) from generated slides and German narration, and a montage of frames
// for review in docs/video-frames.png. Re-runnable; downloads nothing.
//
// Debian packages: ffmpeg, espeak-ng, sox, librsvg2-bin, fontconfig, pngquant (optional,
// shrinks the montage); node runs the script.
//   apt-get install -y ffmpeg espeak-ng sox librsvg2-bin fontconfig pngquant
//
// Steps: narration clips (espeak-ng, shaped by sox: tone, compression, a little room,
// each at the app's speech loudness) → timeline from the clip lengths → slides, layers
// and subtitles (SVG rendered by rsvg-convert with the app's fonts) → one clip per scene
// (layers faded in, slow zoom, subtitles) → scenes joined with cross-fades, narration and
// the app's "film ab" music mixed and brought to the speech loudness → encode.
// Intermediate files go to tools/.cache/video (not committed).
//
// Usage: node tools/video/build.mjs [--preview]   (--preview: only stills of the scenes)
import { execFile, execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync, renameSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT, speechClip, normalize, loudness, duration, mix, run, runErr } from '../audio/lib/sound.mjs';
import { lexicon } from '../audio/voices.mjs';
import { SPEECH_LUFS, SPEECH_PEAK } from '../audio/levels.mjs';
import { slideDoc, subtitleDoc, subtitleBody } from './slides.mjs';
import { SCENES } from './scenes.mjs';

const CACHE = join(ROOT, 'tools/.cache/video');
const OUT = join(ROOT, 'src/assets/video/intro_720p.mp4');
const FRAMES = join(ROOT, 'docs/video-frames.png');
const AUDIO = join(ROOT, 'src/assets/audio');
const FONT_DIR = join(ROOT, 'src/fonts');
const MUSIC = join(AUDIO, 'm_film_ab.mp3');

const FPS = 25;
/** Cross-fade between scenes, seconds. */
const FADE = 0.35;
/** Silence before the first line of a scene, between lines, and after the last line. */
const LEAD = 0.25;
const GAP = 0.3;
const TAIL = 0.4;

/** The narrator: espeak-ng's German voice m3, a little slower than usual, low and calm. */
const NARRATOR = { voice: 'de+m3', speed: 150, pitch: 38, range: 55, gap: 1 };
const VOICE_LUFS = SPEECH_LUFS;
const MUSIC_LUFS = -29;
/** The soundtrack is speech like the app's other voices; its limiter starts a decibel lower. */
const FINAL_LUFS = SPEECH_LUFS;
const FINAL_PEAK = SPEECH_PEAK - 1;

// Slides under a slow zoom: with x264's animation tuning and a key frame every 10 s, CRF 35
// keeps text and outlines sharp on a phone (SSIM 0.98 against the near-lossless scene
// clips) at a third of the size that CRF 29 with the still-image tuning took.
const VIDEO_CRF = 35;
const KEY_FRAME_SECONDS = 10;
const AUDIO_KBPS = 64;


// ---------------------------------------------------------------- tools

function checkTools() {
  const need = { ffmpeg: 'ffmpeg', ffprobe: 'ffmpeg', 'espeak-ng': 'espeak-ng', sox: 'sox', 'rsvg-convert': 'librsvg2-bin', 'fc-list': 'fontconfig' };
  const missing = new Set();
  for (const [tool, pkg] of Object.entries(need)) {
    try {
      execFileSync('which', [tool], { stdio: 'ignore' });
    } catch {
      missing.add(pkg);
    }
  }
  if (missing.size) throw new Error(`missing tools; apt-get install -y ${[...missing].join(' ')}`);
}

const hasTool = (t) => {
  try {
    execFileSync('which', [t], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
};

const hash = (s) => createHash('sha1').update(s).digest('hex').slice(0, 12);
const dir = (...p) => {
  const d = join(CACHE, ...p);
  mkdirSync(d, { recursive: true });
  return d;
};
const sec = (x) => x.toFixed(3);

// ---------------------------------------------------------------- narration

/** Spellings for espeak-ng beyond the app's own list: loan words and the capitalised button name. */
const VIDEO_LEXICON = [
  [/\bTeamgröße\b/g, "[[t'i:mgr,Y:s@]]"],
  [/\bCountdown\b/g, "[[k'aUntd,aUn]]"],
  [/\bUmzingelt\b/g, "[[Umts'IN@lt]]"],
];

/** Words for the voice: without guillemets and subtitle breaks, with the pronunciation fixes. */
const spoken = (text) =>
  lexicon(VIDEO_LEXICON.reduce((t, [re, sub]) => t.replace(re, sub), text.replace(/[»«]/g, '').replace(/\s*\|\s*/g, ' ')));

function cueAudio(cue) {
  const d = dir('audio');
  // an insert is keyed by its bytes, so that a re-rendered insert is taken up
  const source = cue.sound ? hash(readFileSync(join(AUDIO, cue.sound))) : spoken(cue.text);
  const key = hash(JSON.stringify([source, NARRATOR, VOICE_LUFS]));
  const out = join(d, `cue_${key}.wav`);
  if (!existsSync(out)) {
    const raw = join(d, `cue_${key}.raw.wav`);
    if (cue.sound) {
      // the app's own insert: already shaped, only brought to the narration's loudness
      run('ffmpeg', ['-hide_banner', '-y', '-i', join(AUDIO, cue.sound), '-ac', '1', '-ar', '44100', raw]);
    } else {
      speechClip(spoken(cue.text), raw, NARRATOR, { room: 14, pause: 0.22 });
    }
    normalize(raw, out, { lufs: VOICE_LUFS, peak: -2 });
  }
  return { file: out, dur: duration(out) };
}

// ---------------------------------------------------------------- timeline

function timeline() {
  let start = 0;
  const scenes = SCENES.map((scene, index) => {
    const lead = scene.lead ?? LEAD;
    const tail = scene.tail ?? TAIL;
    let t = lead;
    const cues = scene.cues.map((cue, i) => {
      const a = cueAudio(cue);
      const c = { ...cue, ...a, start: t, end: t + a.dur };
      t = c.end + (i < scene.cues.length - 1 ? GAP : 0);
      return c;
    });
    const dur = Math.max(t + tail, scene.minDur ?? 0);
    // subtitle parts: a line split at "|" shares its clip in proportion to its letters
    const parts = [];
    cues.forEach((c, i) => {
      const texts = c.text.split('|').map((s) => s.trim());
      const letters = texts.reduce((n, s) => n + s.length, 0);
      let p = c.start;
      texts.forEach((text, j) => {
        const len = (c.dur * text.length) / letters;
        parts.push({ text, call: Boolean(c.sound), start: p, end: p + len, cue: i, last: j === texts.length - 1 });
        p += len;
      });
    });
    // each part stays up until the next one begins, the last until the scene ends
    parts.forEach((p, i) => (p.until = i < parts.length - 1 ? parts[i + 1].start : dur));
    const s = { scene, index, start, dur, cues, parts };
    start += dur - FADE;
    return s;
  });
  const total = scenes.at(-1).start + scenes.at(-1).dur;
  return { scenes, total };
}

// ---------------------------------------------------------------- slides

let fontConf;
function fontConfig() {
  if (fontConf) return fontConf;
  const d = dir();
  fontConf = join(d, 'fonts.conf');
  rmSync(join(d, 'fc-cache'), { recursive: true, force: true });
  writeFileSync(
    fontConf,
    `<?xml version="1.0"?>\n<!DOCTYPE fontconfig SYSTEM "fonts.dtd">\n<fontconfig>\n  <dir>${FONT_DIR}</dir>\n` +
      `  <cachedir>${join(d, 'fc-cache')}</cachedir>\n  <config></config>\n</fontconfig>\n`,
  );
  return fontConf;
}

function render(svg, png) {
  const svgPath = png.replace(/\.png$/, '.svg');
  writeFileSync(svgPath, svg);
  execFileSync('rsvg-convert', ['-f', 'png', '-o', png, svgPath], {
    env: { ...process.env, FONTCONFIG_FILE: fontConfig() },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return png;
}

function renderScene(s) {
  const d = dir('slides', `${String(s.index).padStart(2, '0')}_${s.scene.id}`);
  const T = { dur: s.dur, cues: s.cues, parts: s.parts };
  const base = render(slideDoc(s.scene.base(T)), join(d, 'base.png'));
  const layers = (s.scene.layers ?? []).map((layer, i) => {
    const at = Math.max(0, layer.at(T));
    const until = layer.until ? layer.until(T) : s.dur + 1;
    return { file: render(slideDoc(layer.body(T)), join(d, `layer${i}.png`)), at, until, fade: layer.fade ?? 0.3 };
  });
  const subs = s.parts.map((p, i) => ({ file: render(subtitleDoc(p.text, { call: p.call }), join(d, `sub${i}.png`)), at: p.start - (i === 0 ? 0.05 : 0), until: p.until }));
  return { base, layers, subs };
}

// ---------------------------------------------------------------- video

/** One scene as a clip: layers faded in over the slide, the slow zoom, then the subtitles on top. */
async function sceneClip(s, art) {
  const out = join(dir('clips'), `${String(s.index).padStart(2, '0')}_${s.scene.id}.mp4`);
  const frames = Math.round(s.dur * FPS);
  const dur = sec(frames / FPS);
  const args = ['-hide_banner', '-y', '-loop', '1', '-framerate', String(FPS), '-t', dur, '-i', art.base];
  for (const l of [...art.layers, ...art.subs]) args.push('-loop', '1', '-framerate', String(FPS), '-t', dur, '-i', l.file);
  const f = [];
  let cur = '[0:v]format=rgba[b0]';
  f.push(cur);
  let last = 'b0';
  art.layers.forEach((l, i) => {
    const k = i + 1;
    const fade = l.fade > 0 ? `,fade=t=in:st=${sec(l.at)}:d=${sec(l.fade)}:alpha=1` : '';
    const enable = `enable='between(t,${sec(l.at)},${sec(l.until)})'`;
    f.push(`[${k}:v]format=rgba${fade}[l${k}]`);
    f.push(`[${last}][l${k}]overlay=0:0:${enable}[b${k}]`);
    last = `b${k}`;
  });
  const [z0, z1] = s.scene.zoom ?? [1, 1.04];
  const [fx, fy] = s.scene.focus ?? [0.5, 0.5];
  // ease the move in and out so that it starts and stops softly
  const p = `(0.5-0.5*cos(PI*on/${frames}))`;
  f.push(
    `[${last}]zoompan=z='${z0}+(${z1 - z0})*${p}':x='(iw-iw/zoom)*${fx}':y='(ih-ih/zoom)*${fy}':d=1:s=1280x720:fps=${FPS}[z]`,
  );
  last = 'z';
  art.subs.forEach((sub, i) => {
    const k = art.layers.length + 1 + i;
    f.push(`[${last}][${k}:v]overlay=0:0:enable='between(t,${sec(sub.at)},${sec(sub.until)})'[s${i}]`);
    last = `s${i}`;
  });
  f.push(`[${last}]format=yuv420p,trim=end_frame=${frames},setpts=PTS-STARTPTS[v]`);
  args.push('-filter_complex', f.join(';'), '-map', '[v]', '-r', String(FPS), '-c:v', 'libx264', '-preset', 'veryfast', '-crf', '12', '-an', out);
  await new Promise((ok, fail) =>
    execFile('ffmpeg', args, { maxBuffer: 64 << 20 }, (e, _out, err) => (e ? fail(new Error(`ffmpeg (${s.scene.id}): ${err}`)) : ok())),
  );
  return out;
}

/** Runs the jobs with at most n at a time, keeping their order in the result. */
async function pool(jobs, n) {
  const results = new Array(jobs.length);
  let next = 0;
  const worker = async () => {
    while (next < jobs.length) {
      const i = next++;
      results[i] = await jobs[i]();
    }
  };
  await Promise.all(Array.from({ length: n }, worker));
  return results;
}

// ---------------------------------------------------------------- sound

function soundtrack(tl) {
  const d = dir('mix');
  const parts = tl.scenes.flatMap((s) => s.cues.map((c) => ({ file: c.file, at: s.start + c.start })));
  const voice = mix(join(d, 'voice.wav'), parts);
  const total = sec(tl.total);
  // the music bed: the app's opening cue, quiet, ducked a little more while someone speaks
  const musicRaw = join(d, 'music.raw.wav');
  run('ffmpeg', ['-hide_banner', '-y', '-i', MUSIC, '-t', total, '-ar', '44100', '-ac', '2', musicRaw]);
  const music = join(d, 'music.wav');
  normalize(musicRaw, music, { lufs: MUSIC_LUFS, peak: -6 });
  const mixed = join(d, 'mixed.wav');
  const fadeOut = sec(tl.total - 3);
  runErr('ffmpeg', [
    '-hide_banner', '-y', '-i', voice, '-i', music, '-filter_complex',
    `[0:a]apad,atrim=0:${total},aformat=channel_layouts=stereo,asplit=2[v][key];` +
      `[1:a]afade=t=in:d=1.5,afade=t=out:st=${fadeOut}:d=3[m];` +
      `[m][key]sidechaincompress=threshold=0.03:ratio=3:attack=30:release=500:makeup=1[duck];` +
      `[v][duck]amix=inputs=2:duration=first:normalize=0[a]`,
    '-map', '[a]', '-c:a', 'pcm_s16le', mixed,
  ]);
  return encodeSoundtrack(mixed, join(d, 'final.wav'), join(d, 'final.m4a'));
}

/**
 * Brings the mix to the speech loudness and encodes it as AAC. The encoder lifts single
 * peaks by up to 3 dB at this bit rate, by an amount that varies with the signal, so the
 * AAC itself is measured and the limiter set lower until it stays under the speech peak.
 */
function encodeSoundtrack(mixed, wav, m4a) {
  let ceiling = FINAL_PEAK;
  for (let round = 0; round < 6; round++) {
    normalize(mixed, wav, { lufs: FINAL_LUFS, peak: ceiling });
    runErr('ffmpeg', ['-hide_banner', '-y', '-i', wav, '-c:a', 'aac', '-b:a', `${AUDIO_KBPS}k`, '-ac', '2', '-ar', '44100', m4a]);
    const got = loudness(m4a);
    if (got.TP <= SPEECH_PEAK && Math.abs(got.I - FINAL_LUFS) <= 0.5) return m4a;
    ceiling -= Math.max(0.3, got.TP - SPEECH_PEAK + 0.3);
  }
  throw new Error(`the soundtrack keeps peaking above ${SPEECH_PEAK} dBTP`);
}

// ---------------------------------------------------------------- assembly

function assemble(tl, clips, audio) {
  mkdirSync(join(ROOT, 'src/assets/video'), { recursive: true });
  const args = ['-hide_banner', '-y'];
  for (const c of clips) args.push('-i', c);
  args.push('-i', audio);
  const f = [];
  clips.forEach((_, i) => f.push(`[${i}:v]settb=AVTB,setpts=PTS-STARTPTS,fps=${FPS}[c${i}]`));
  let last = 'c0';
  for (let i = 1; i < clips.length; i++) {
    const s = tl.scenes[i];
    const tr = s.scene.transition ?? 'fade';
    f.push(`[${last}][c${i}]xfade=transition=${tr}:duration=${FADE}:offset=${sec(s.start)}[x${i}]`);
    last = `x${i}`;
  }
  f.push(`[${last}]format=yuv420p[v]`);
  const tmp = OUT.replace(/\.mp4$/, '.tmp.mp4');
  args.push(
    '-filter_complex', f.join(';'), '-map', '[v]', '-map', `${clips.length}:a`,
    '-c:v', 'libx264', '-preset', 'veryslow', '-tune', 'animation', '-crf', String(VIDEO_CRF), '-pix_fmt', 'yuv420p',
    '-profile:v', 'high', '-level', '3.1', '-g', String(FPS * KEY_FRAME_SECONDS), '-r', String(FPS),
    '-c:a', 'copy',
    '-t', sec(tl.total), '-movflags', '+faststart', '-metadata', 'title=Quarl – So geht’s', tmp,
  );
  runErr('ffmpeg', args);
  renameSync(tmp, OUT);
}

/** Six frames side by side (3x2) for a quick look at the result. */
function montage(tl) {
  const d = dir('frames');
  const pick = ['team', 'nazis', 'achtung', 'umzingelt', 'finale', 'schwierigkeit'];
  pick.forEach((id, i) => {
    const s = tl.scenes.find((x) => x.scene.id === id);
    const t = s.start + s.dur - FADE - 0.15;
    run('ffmpeg', ['-hide_banner', '-y', '-ss', sec(t), '-i', OUT, '-frames:v', '1', '-vf', 'scale=640:360', join(d, `f${i + 1}.png`)]);
  });
  const raw = join(d, 'montage.png');
  run('ffmpeg', ['-hide_banner', '-y', '-i', join(d, 'f%d.png'), '-vf', 'tile=3x2:padding=6:margin=6:color=0x161412', '-frames:v', '1', raw]);
  if (hasTool('pngquant')) run('pngquant', ['256', '--quality', '70-95', '--strip', '--force', '-o', FRAMES, raw]);
  else run('cp', [raw, FRAMES]);
}

/** Stills of every scene in its final state (all layers, last subtitle), for a quick look. */
function preview(tl) {
  const d = dir('preview');
  for (const s of tl.scenes) {
    const T = { dur: s.dur, cues: s.cues, parts: s.parts };
    const body = s.scene.base(T) + (s.scene.layers ?? []).map((l) => l.body(T)).join('') + subtitleBody(s.parts.at(-1).text, { call: s.parts.at(-1).call });
    render(slideDoc(body, { scale: 1 }), join(d, `${String(s.index).padStart(2, '0')}_${s.scene.id}.png`));
  }
  console.log(`stills in ${d.slice(ROOT.length + 1)}`);
}

// ---------------------------------------------------------------- main

checkTools();
const t0 = Date.now();
const tl = timeline();
console.log(`timeline: ${tl.scenes.length} scenes, ${tl.total.toFixed(1)} s`);
for (const s of tl.scenes) {
  console.log(`  ${sec(s.start).padStart(7)}  ${s.dur.toFixed(2).padStart(5)} s  ${s.scene.id.padEnd(14)} ${s.parts.map((p) => p.text).join(' / ')}`);
}
if (process.argv.includes('--preview')) {
  preview(tl);
  process.exit(0);
}
const arts = tl.scenes.map((s) => renderScene(s));
const clips = await pool(tl.scenes.map((s, i) => () => sceneClip(s, arts[i])), 5);
console.log(`scene clips done (${((Date.now() - t0) / 1000).toFixed(0)} s)`);
const audio = soundtrack(tl);
const { I, TP } = loudness(audio);
assemble(tl, clips, audio);
montage(tl);
const mb = statSync(OUT).size / 1e6;
console.log(`${OUT.slice(ROOT.length + 1)}: ${tl.total.toFixed(1)} s, ${mb.toFixed(2)} MB, ${I.toFixed(1)} LUFS, ${TP.toFixed(1)} dBTP (${((Date.now() - t0) / 1000).toFixed(0)} s)`);
console.log(`${FRAMES.slice(ROOT.length + 1)} written`);
