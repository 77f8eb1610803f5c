// Drawing vocabulary of the intro video: a 1280x720 stage on the dark table, a phone that
// shows the app's screens (made of the app's own pictures), marker headlines, the wizard's
// step chips, enemy and argument cards, and the subtitle band. Everything is SVG text;
// build.mjs renders it with rsvg-convert.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { P, FONT, textWidth, capHeight, rng } from '../images/lib/core.mjs';
import * as D from '../images/lib/draw.mjs';
import { enemyFace } from '../images/badges.mjs';
import { ROOT } from '../audio/lib/sound.mjs';

export { P, FONT, D, rng };

export const W = 1280;
export const H = 720;
/** Height of the subtitle band at the bottom; slide content stays above it. */
export const BAND = 156;
export const CONTENT_BOTTOM = H - BAND - 8;

const IMAGE_DIR = join(ROOT, 'src/assets/image');
const f = (n) => (Math.round(n * 100) / 100).toString();

// ---------------------------------------------------------------- the app's pictures

const pictures = new Map();

/** A picture of the app as a data URI with its pixel size (read from the PNG header). */
export function picture(name) {
  if (!pictures.has(name)) {
    const buf = readFileSync(join(IMAGE_DIR, name));
    pictures.set(name, { uri: `data:image/png;base64,${buf.toString('base64')}`, w: buf.readUInt32BE(16), h: buf.readUInt32BE(20) });
  }
  return pictures.get(name);
}

/** Places a picture by its centre at width w (height follows the aspect), optionally tilted. */
export function pic(name, cx, cy, w, { rotate = 0, opacity, h } = {}) {
  const p = picture(name);
  const hh = h ?? (w * p.h) / p.w;
  const tr = rotate ? ` transform="rotate(${f(rotate)} ${f(cx)} ${f(cy)})"` : '';
  const op = opacity !== undefined ? ` opacity="${opacity}"` : '';
  return `<image x="${f(cx - w / 2)}" y="${f(cy - hh / 2)}" width="${f(w)}" height="${f(hh)}" preserveAspectRatio="xMidYMid meet" xlink:href="${p.uri}"${tr}${op}/>`;
}

/** Places a picture by its top-left corner at width w. */
export function picAt(name, x, y, w, opts = {}) {
  const p = picture(name);
  const h = opts.h ?? (w * p.h) / p.w;
  return pic(name, x + w / 2, y + h / 2, w, { ...opts, h });
}

export function pictureHeight(name, w) {
  const p = picture(name);
  return (w * p.h) / p.w;
}

// ---------------------------------------------------------------- documents

let uid = 0;
export const nextId = (p) => `${p}${++uid}`;

/** A full 1280x720 slide, rendered at twice that size so that the slow zoom stays sharp. */
export function slideDoc(body, { scale = 2 } = {}) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" ` +
    `width="${W * scale}" height="${H * scale}" viewBox="0 0 ${W} ${H}">\n` +
    `<defs>` +
    `<radialGradient id="vignette" cx="50%" cy="45%" r="75%"><stop offset="55%" stop-color="#000" stop-opacity="0"/>` +
    `<stop offset="100%" stop-color="#000" stop-opacity="0.55"/></radialGradient>` +
    `<linearGradient id="bandShade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${P.ink}" stop-opacity="0.9"/>` +
    `<stop offset="1" stop-color="#000" stop-opacity="0.96"/></linearGradient>` +
    `</defs>\n${body}\n</svg>\n`
  );
}

/** The table: the app's dark wood background across the stage, darker at the edges. */
export function table() {
  return (
    `<rect width="${W}" height="${H}" fill="${P.table}"/>` +
    pic('background.png', W / 2, H / 2, W, { h: (W * 1920) / 1080 }) +
    `<rect width="${W}" height="${H}" fill="url(#vignette)"/>`
  );
}

/** The table again over one area: a layer that hides what the slide showed there. */
export function clearArea(x, y, w, h) {
  const id = nextId('clear');
  return `<clipPath id="${id}"><rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}"/></clipPath>` +
    `<g clip-path="url(#${id})">${table()}</g>`;
}

// ---------------------------------------------------------------- lettering

export function wrap(str, font, size, maxWidth) {
  const words = str.split(/\s+/).filter(Boolean);
  const lines = [];
  let line = '';
  for (const word of words) {
    const next = line ? `${line} ${word}` : word;
    if (line && textWidth(font, next, size) > maxWidth) {
      lines.push(line);
      line = word;
    } else line = next;
  }
  if (line) lines.push(line);
  return lines;
}

/** Lines of text from a top-left (or centre) anchor; returns { svg, height }. */
export function paragraph(str, x, y, maxWidth, { font = FONT.bubbly, size = 30, fill = P.paper, lead = 1.2, anchor = 'start', stroke, sw } = {}) {
  const lines = wrap(str, font, size, maxWidth);
  const step = size * lead;
  let svg = '';
  lines.forEach((line, i) => {
    svg += D.text(line, x, y + i * step + size * 0.5, { font, size, fill, anchor, stroke, sw: sw ?? size * 0.12 });
  });
  return { svg, height: lines.length * step, lines };
}

/** Comic lettering: fat ink outline and a hard offset shadow, sized to the stage. */
export function loud(str, x, y, size, { fill = P.yellow, anchor = 'start', rotate = 0, maxWidth, font = FONT.marker } = {}) {
  let s = size;
  if (maxWidth) s = Math.min(size, maxWidth / textWidth(font, str, 1));
  const sw = s * 0.13;
  const sh = s * 0.07;
  const o = { font, size: s, anchor, sw };
  const body =
    D.text(str, x + sh * 0.7, y + sh, { ...o, fill: P.ink, stroke: P.ink }) + D.text(str, x, y, { ...o, fill, stroke: P.ink });
  return rotate ? D.g(body, D.rot(rotate, x, y)) : body;
}

/** Big headline of a slide, at the top of the content column. */
export function headline(str, x = 430, y = 150, { size = 66, fill = P.yellow, rotate = -2, maxWidth = 800 } = {}) {
  return loud(str, x, y, size, { fill, rotate, maxWidth });
}

/** A pill-shaped label with ink outline; returns { svg, width }. */
export function pill(str, x, y, { size = 24, fill = P.yellow, ink = P.ink, font = FONT.bubbly, padX = 16, h, outline = P.ink } = {}) {
  const w = textWidth(font, str, size) + padX * 2;
  const hh = h ?? size * 1.55;
  const svg =
    `<rect x="${f(x + 2)}" y="${f(y + 4)}" width="${f(w)}" height="${f(hh)}" rx="${f(hh / 2)}" fill="#000" opacity="0.45"/>` +
    `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(hh)}" rx="${f(hh / 2)}" fill="${fill}" stroke="${outline}" stroke-width="3"/>` +
    D.text(str, x + w / 2, y + hh / 2, { font, size, fill: ink });
  return { svg, width: w };
}

export const WIZARD_STEPS = ['Geschichte', 'Charaktere', 'Nazis', 'Bib', 'Sonderregeln'];

/** The five pages of the preparation, the current one lit; across the top of the content column. */
export function wizardChips(current, x = 430, y = 34) {
  let out = '';
  let cx = x;
  WIZARD_STEPS.forEach((name, i) => {
    const on = i === current;
    const done = i < current;
    const label = `${i + 1} ${name}`;
    const p = pill(label, cx, y, {
      size: 22,
      fill: on ? P.yellow : done ? P.tableLight : '#2a2420',
      ink: on ? P.ink : done ? P.paper : P.paperShadow,
      outline: on ? P.ink : '#4a423b',
      padX: 13,
    });
    out += p.svg;
    cx += p.width + 10;
  });
  return out;
}

/** Strip of tape across a corner. */
export function tapeAt(cx, cy, w, angle, seed) {
  return D.tape(cx, cy, w, w * 0.3, angle, rng(`tape${seed}`));
}

/** A torn piece of paper with a drop shadow. */
export function paper(x, y, w, h, seed, { fill = P.paper, torn = 'tb', rotate = 0 } = {}) {
  const r = rng(`paper${seed}`);
  const d = D.paperPath(x, y, w, h, r, torn, { tooth: 10, amp: 3.5 });
  const body =
    `<path d="${d}" transform="translate(5 8)" fill="#000" opacity="0.45"/>` +
    `<path d="${d}" fill="${fill}"/>` +
    `<path d="${d}" fill="none" stroke="${P.ink}" stroke-width="3" stroke-linejoin="round"/>`;
  return rotate ? D.g(body, D.rot(rotate, x + w / 2, y + h / 2)) : body;
}

/** A hand-drawn marker ring around a point, as if someone circled it. */
export function markerRing(cx, cy, rx, ry, seed, { colour = P.red, width = 7 } = {}) {
  const r = rng(`ring${seed}`);
  const pts = [];
  const n = 34;
  for (let i = 0; i <= n + 4; i++) {
    const a = -2.2 + (i / n) * Math.PI * 2;
    const k = 1 + r.range(-0.035, 0.035) + (i > n ? 0.06 : 0);
    pts.push([cx + rx * k * Math.cos(a), cy + ry * k * Math.sin(a)]);
  }
  const d = D.smoothPath(pts, false);
  return (
    `<path d="${d}" fill="none" stroke="#000" stroke-opacity="0.4" stroke-width="${width + 3}" stroke-linecap="round" transform="translate(3 4)"/>` +
    `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round"/>`
  );
}

/** A fat hand-drawn arrow from x1 to x2 at height y, paper with an ink outline. */
export function arrow(x1, x2, y, { colour = P.paper, width = 14 } = {}) {
  const head = width * 1.6;
  const d = `M${f(x1)} ${f(y)}L${f(x2 - head)} ${f(y)}`;
  const tip = `M${f(x2 - head * 1.3)} ${f(y - head)}L${f(x2)} ${f(y)}L${f(x2 - head * 1.3)} ${f(y + head)}Z`;
  return (
    `<path d="${d}" stroke="${P.ink}" stroke-width="${f(width + 8)}" stroke-linecap="round"/>` +
    `<path d="${tip}" fill="${P.ink}" stroke="${P.ink}" stroke-width="8" stroke-linejoin="round"/>` +
    `<path d="${d}" stroke="${colour}" stroke-width="${f(width)}" stroke-linecap="round"/>` +
    `<path d="${tip}" fill="${colour}"/>`
  );
}

/** A tap: a finger-tip dot with two rings, as used in app demos. */
export function tap(cx, cy, s = 1) {
  return (
    `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(46 * s)}" fill="none" stroke="${P.paper}" stroke-width="${f(4 * s)}" opacity="0.55"/>` +
    `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(30 * s)}" fill="none" stroke="${P.paper}" stroke-width="${f(5 * s)}" opacity="0.85"/>` +
    `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(17 * s)}" fill="${P.paper}" stroke="${P.ink}" stroke-width="${f(3 * s)}"/>`
  );
}

// ---------------------------------------------------------------- cards of the game

/** An enemy card ("Nazi") with its value, grumpy face and, on its hard side, a red band. */
export function enemyCard(cx, cy, w, value, { rotate = 0, fies = false, seed = value } = {}) {
  const h = w * 1.42;
  const r = rng(`enemy${seed}`);
  const x = -w / 2, y = -h / 2;
  const outline = D.wobblyRoundRect(x, y, w, h, w * 0.09, r, 1.2);
  const id = nextId('ec');
  const s = w / 200;
  let b = `<clipPath id="${id}"><path d="${outline}"/></clipPath>`;
  b += `<path d="${outline}" transform="translate(${f(4 * s)} ${f(7 * s)})" fill="#000" opacity="0.5"/>`;
  b += `<path d="${outline}" fill="${fies ? P.ink : '#2f2a26'}"/>`;
  b += `<g clip-path="url(#${id})"><rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h * 0.24)}" fill="${fies ? P.red : P.paperShadow}"/></g>`;
  b += D.text(fies ? 'SUPERFIES' : '08/15', 0, y + h * 0.12, { font: FONT.bubbly, size: 24 * s, fill: fies ? P.paper : P.ink });
  b += D.g(enemyFace(0, 0, 1.1, fies ? P.red : P.paper, fies), `translate(0 ${f(h * 0.02)}) scale(${f(s)})`);
  b += D.text(String(value), 0, y + h * 0.8, { font: FONT.marker, size: 74 * s, fill: P.yellow, stroke: P.ink, sw: 6 * s });
  b += `<path d="${outline}" fill="none" stroke="${P.paperShadow}" stroke-width="${f(3 * s)}" stroke-linejoin="round"/>`;
  return D.g(b, `translate(${f(cx)} ${f(cy)}) rotate(${f(rotate)})`);
}

/** An argument card with its strength in the corner. */
export function argumentCard(cx, cy, w, strength, colour, { rotate = 0, seed = strength } = {}) {
  const k = w / 180;
  // draw at the picture generator's scale (about 180 px wide) and shrink, to keep one line weight
  const body = D.argumentCard(0, 0, 180, 256, 0, rng(`arg${seed}`), colour, { shadow: 8 });
  const num = D.text(String(strength), -52, -97, { font: FONT.marker, size: 52, fill: P.paper, stroke: P.ink, sw: 7 });
  return D.g(body + num, `translate(${f(cx)} ${f(cy)}) rotate(${f(rotate)}) scale(${f(k)})`);
}

// ---------------------------------------------------------------- the phone

/**
 * A phone lying on the table, showing a screen drawn in screen units 360 wide (the app's
 * layout width). body(SH) returns the screen's SVG for a screen SH units high.
 * chrome false gives only the clipped screen content, for layers drawn over a phone.
 */
export function phone(x, y, h, body, { chrome = true, rotate = 0 } = {}) {
  const w = h * 0.49;
  const inset = 9;
  const ws = w - inset * 2, hs = h - inset * 2;
  const k = ws / 360;
  const SH = hs / k;
  const id = nextId('screen');
  let out = '';
  if (chrome) {
    out += `<rect x="8" y="12" width="${f(w)}" height="${f(h)}" rx="36" fill="#000" opacity="0.5"/>`;
    out += `<rect width="${f(w)}" height="${f(h)}" rx="36" fill="#0c0b0a" stroke="${P.ink}" stroke-width="3"/>`;
    out += `<rect x="3" y="3" width="${f(w - 6)}" height="${f(h - 6)}" rx="33" fill="none" stroke="#48413a" stroke-width="2"/>`;
  }
  out += `<clipPath id="${id}"><rect x="${inset}" y="${inset}" width="${f(ws)}" height="${f(hs)}" rx="26"/></clipPath>`;
  out += `<g clip-path="url(#${id})"><g transform="translate(${inset} ${inset}) scale(${f(k)})">${body(SH)}</g></g>`;
  if (chrome) out += `<rect x="${f(w / 2 - 34)}" y="${inset + 5}" width="68" height="9" rx="4.5" fill="#0c0b0a" opacity="0.9"/>`;
  const tr = `translate(${f(x)} ${f(y)})` + (rotate ? ` rotate(${f(rotate)} ${f(w / 2)} ${f(h / 2)})` : '');
  return D.g(out, tr);
}

/** Where the phone of the game and wizard slides lies. */
export const PHONE = { x: 92, y: 26, h: 540 };
export const onPhone = (body, opts = {}) => phone(PHONE.x, PHONE.y, PHONE.h, body, opts);

function screenBg(SH) {
  return `<rect width="360" height="${f(SH)}" fill="${P.table}"/>` + picAt('background.png', 0, 0, 360, { h: 640 }) +
    (SH > 640 ? picAt('background.png', 0, 640, 360, { h: 640 }) : '');
}

/** The console band at the bottom of a screen, with an optional label on its round display. */
function console_(SH, label, { small = false } = {}) {
  const ch = pictureHeight('img_console_default.png', 360);
  let out = picAt('img_console_default.png', 0, SH - ch, 360);
  if (label !== undefined && label !== null) {
    out += D.text(String(label), 180, SH - ch * 0.45, { font: FONT.marker, size: small ? 34 : 44, fill: P.yellow, stroke: P.ink, sw: 5 });
  }
  return out;
}

export function consoleLabelCentre(SH) {
  const ch = pictureHeight('img_console_default.png', 360);
  return [180, SH - ch * 0.45];
}

/**
 * The preparation wizard's frame on the phone: top bar, close button, console, and the
 * buttons of the page (next or start at the right, back or play/pause at the left).
 */
export function wizardScreen(SH, page, content) {
  let out = screenBg(SH);
  out += content;
  out += picAt('ic_modal_topbar_wizzard.1080w.png', 0, 0, 360);
  out += picAt('ic_close.png', 360 - 38 - 12, 12, 38);
  out += console_(SH);
  const right = page >= 4 ? 'ic_button_start.1080w.png' : 'ic_button_next.1080w.png';
  out += picAt(right, 360 - 108 - 8, SH - 54 - 16, 108);
  if (page === 0) out += picAt('ic_button_pause.1080w.png', 10, SH - 72 - 10, 72);
  else out += picAt('ic_button_back.1080w.png', 8, SH - 45 - 18, 90);
  return out;
}

export const CHAPTER = 'Alle gegen einen';

/** The game screen on the phone: top bar, chapter title, rule badges, gauge, console, buttons. */
export function gameScreen(SH, { label = '', gauge = 0.7, gaugeColour = P.red, final = false, lost = false, done = false, insert = null } = {}) {
  let out = screenBg(SH);
  out += picAt('ic_modal_topbar_game.1080w.png', 0, 0, 360);
  out += picAt('ic_close.png', 360 - 38 - 12, 12, 38);
  out += D.text(CHAPTER, 180, 122, { font: FONT.bubbly, size: 30, fill: P.paper });
  out += pic('badge_opt_together.png', 180 - 40, 176, 70) + pic('badge_opt_flumox.png', 180 + 40, 176, 70);
  out += gaugeRing(180, 372, 128, gauge, gaugeColour);
  out += console_(SH, label);
  if (final) out += picAt('ic_button_final.1080w.png', 10, SH - 32 - 12, 65);
  if (lost) out += picAt('ic_button_lost.1080w.png', 360 - 90 - 10, SH - 45 - 12, 90);
  if (done) out += picAt('ic_button_done.1080w.png', 360 - 90 - 10, SH - 45 - 12, 90);
  if (insert) out += pic(insert, 180, SH * 0.47, 340);
  return out;
}

/** The running-down ring of the game screen, after the look of the gauge animations. */
export function gaugeRing(cx, cy, rad, part, colour) {
  const sw = rad * 0.2;
  let out = '';
  for (let i = 0; i < 60; i++) {
    const a = (i / 60) * Math.PI * 2;
    const r1 = rad + sw * 0.9, r2 = rad + sw * (i % 5 ? 1.05 : 1.25);
    out += `<line x1="${f(cx + r1 * Math.sin(a))}" y1="${f(cy - r1 * Math.cos(a))}" x2="${f(cx + r2 * Math.sin(a))}" y2="${f(cy - r2 * Math.cos(a))}" stroke="${P.paperShadow}" stroke-opacity="0.45" stroke-width="1.6"/>`;
  }
  out += `<circle cx="${cx}" cy="${cy}" r="${rad}" fill="none" stroke="#3a332e" stroke-width="${f(sw)}"/>`;
  out += `<circle cx="${cx}" cy="${cy}" r="${f(rad - sw * 1.1)}" fill="none" stroke="${P.paperShadow}" stroke-opacity="0.35" stroke-width="1.5"/>`;
  if (part > 0.001) {
    const a = Math.min(part, 0.997) * Math.PI * 2;
    const large = part > 0.5 ? 1 : 0;
    // the coloured part runs from the top anticlockwise, as the remaining time
    const x1 = cx - rad * Math.sin(a), y1 = cy - rad * Math.cos(a);
    out += `<path d="M${cx} ${cy - rad}A${rad} ${rad} 0 ${large} 0 ${f(x1)} ${f(y1)}" fill="none" stroke="${colour}" stroke-width="${f(sw)}"/>`;
    out += `<path d="${D.linePath(D.starPts(x1, y1, sw * 0.95, sw * 0.6, 10))}" fill="${P.yellow}" stroke="${P.ink}" stroke-width="2"/>`;
    out += `<circle cx="${f(x1)}" cy="${f(y1)}" r="${f(sw * 0.4)}" fill="${P.paper}" stroke="${P.ink}" stroke-width="2"/>`;
  }
  return out;
}

// ---------------------------------------------------------------- subtitles

/**
 * The subtitle band: a dark strip with a torn top edge across the bottom, the words in
 * large bubbly letters (paper; yellow when the app itself speaks).
 */
export function subtitleDoc(str, opts = {}) {
  return slideDoc(subtitleBody(str, opts), { scale: 1 });
}

export function subtitleBody(str, { call = false, size = 50 } = {}) {
  const r = rng(`band${str.length}`);
  const top = H - BAND;
  const edge = D.tornEdge([W + 20, top], [-20, top], r, { tooth: 16, amp: 4 });
  const d = D.linePath([[-20, H + 20], [W + 20, H + 20], ...edge]);
  let lines = wrap(str, FONT.bubbly, size, W - 110);
  let s = size;
  while (lines.length > 2) {
    s -= 2;
    lines = wrap(str, FONT.bubbly, s, W - 110);
  }
  const step = s * 1.2;
  const mid = top + BAND / 2 + 4;
  let body = `<path d="${d}" fill="url(#bandShade)"/>`;
  body += `<path d="${D.linePath(edge, false)}" fill="none" stroke="${call ? P.red : P.yellow}" stroke-width="4" stroke-linejoin="round"/>`;
  lines.forEach((line, i) => {
    const y = mid + (i - (lines.length - 1) / 2) * step;
    body += D.text(line, W / 2, y, { font: FONT.bubbly, size: s, fill: call ? P.yellow : P.paper, stroke: P.ink, sw: s * 0.14 });
  });
  return body;
}

export { capHeight, textWidth };
