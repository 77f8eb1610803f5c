// Home screen pictures: the start card and the options block with its four labels.
import { P, LW, FONT, rng, svgDoc, renderPng, IMAGE_DIR } from './lib/core.mjs';
import * as D from './lib/draw.mjs';
import { heart } from './badges.mjs';
import { join } from 'node:path';

const W = 1080;

function startCard() {
  const H = 560;
  const r = rng('home_start');
  const card = D.paperPath(70, 60, 940, 430, r, 'lr', { tooth: 18, amp: 6 });
  let b = D.shape(card, P.yellow, { shadow: 18, filter: 'grain', sw: LW * 1.2 });
  b += D.markerSwipe(150, 432, 620, 424, 34, P.pink, r, 0.75);
  b += D.loudText('SPIEL', 380, 148, 540, 140, { fill: P.red, shadow: 9 });
  b += D.loudText('STARTEN', 380, 286, 560, 140, { fill: P.red, shadow: 9 });
  b += D.fitText('Los geht’s!', 380, 420, 460, 80, { font: FONT.hand, fill: P.ink });
  // round play sticker
  const disc = D.wobblyCircle(820, 270, 140, r, 0.012);
  b += D.shape(disc, P.teal, { shadow: 12, filter: 'grain', sw: LW * 1.2 });
  b += `<path d="${D.wobblyCircle(820, 270, 116, r, 0.012)}" fill="none" stroke="${P.paper}" stroke-opacity="0.6" stroke-width="5" stroke-dasharray="18 12"/>`;
  const tri = D.smoothPath(D.wobble([[775, 195], [900, 270], [775, 345]], r, { amp: 2, step: 40 }), true, 0.4);
  b += D.shape(tri, P.paper, { shadow: 8, sw: LW * 1.2 });
  b += D.tape(120, 74, 200, 60, -30, r) + D.tape(960, 470, 200, 60, -30, r);
  return D.g(b, D.rot(-2.5, W / 2, H / 2));
}

function bookIcon(cx, cy, s, r) {
  const page = (dir) => {
    const x2 = cx + dir * 50 * s;
    return `M${cx} ${cy - 30 * s}Q${cx + dir * 24 * s} ${cy - 42 * s} ${x2} ${cy - 36 * s}L${x2} ${cy + 34 * s}Q${cx + dir * 24 * s} ${cy + 28 * s} ${cx} ${cy + 40 * s}Z`;
  };
  return D.path(page(-1), { fill: P.paper }) + D.path(page(1), { fill: P.paper }) +
    D.path(`M${cx - 38 * s} ${cy - 14 * s}L${cx - 12 * s} ${cy - 18 * s}M${cx - 38 * s} ${cy + 4 * s}L${cx - 12 * s} ${cy}M${cx + 12 * s} ${cy - 18 * s}L${cx + 38 * s} ${cy - 14 * s}`, { sw: LW * 0.6 });
}

function gearIcon(cx, cy, s) {
  const pts = [];
  for (let i = 0; i < 16; i++) {
    const a = (i / 16) * Math.PI * 2 + Math.PI / 16;
    const rad = (i % 2 ? 34 : 46) * s;
    pts.push([cx + rad * Math.cos(a - 0.14), cy + rad * Math.sin(a - 0.14)], [cx + rad * Math.cos(a + 0.14), cy + rad * Math.sin(a + 0.14)]);
  }
  return D.path(D.linePath(pts), { fill: P.paper }) + `<circle cx="${cx}" cy="${cy}" r="${14 * s}" fill="${P.teal}" stroke="${P.ink}" stroke-width="${LW}"/>`;
}

/** The four labels and the band (top, height) of the picture's height each must stay in. */
const LABELS = [
  { text: 'Regeln', band: [0.08, 0.2], colour: P.yellow, icon: 'book', iconColour: P.red },
  { text: 'FaQ', band: [0.2, 0.32], colour: P.paper, icon: 'faq', iconColour: P.teal },
  { text: 'Spenden', band: [0.32, 0.47], colour: P.pink, icon: 'heart', iconColour: P.yellow },
  { text: 'Einstellungen', band: [0.52, 0.67], colour: P.teal, icon: 'gear', iconColour: P.blue },
];

function optionsBlock() {
  const H = 1200;
  let b = '';
  LABELS.forEach((l, i) => {
    const r = rng(`opt_${l.text}`);
    const top = l.band[0] * H, bottom = l.band[1] * H;
    const cy = (top + bottom) / 2;
    const h = (bottom - top) * 0.84;
    const w = 880;
    const x = (W - w) / 2 + (i % 2 ? 14 : -14);
    const angle = i % 2 ? 0.8 : -0.8;
    const strip = D.paperPath(x, cy - h / 2, w, h, r, 'lr', { tooth: 14, amp: 6 });
    let s = D.shape(strip, l.colour, { shadow: 10, filter: 'grain' });
    // icon sticker at the left end
    const ix = x + 90, ir = h * 0.46;
    s += D.shape(D.wobblyCircle(ix, cy, ir, r, 0.015), l.iconColour, { shadow: 5, sw: LW });
    const k = ir / 60;
    if (l.icon === 'book') s += bookIcon(ix, cy, k * 0.95, r);
    if (l.icon === 'heart') s += heart(ix, cy + 4 * k, 26 * k, P.red);
    if (l.icon === 'gear') s += gearIcon(ix, cy, k);
    if (l.icon === 'faq') s += D.text('?', ix, cy, { font: FONT.marker, size: 92 * k, fill: P.paper, stroke: P.ink, sw: LW * 1.4 });
    // label, ink on light paper
    const tx = x + 170 + (w - 230) / 2;
    s += D.fitText(l.text, tx, cy, w - 260, h * 0.74, { font: FONT.marker, fill: P.ink });
    s += D.tape(x + w - 20, cy - h / 2 + 6, 130, 42, i % 2 ? -24 : 24, r);
    b += D.g(s, D.rot(angle, W / 2, cy));
  });
  b += decoration();
  return svgDoc(W, H, b, D.grainFilter('grain', 0.14, 0.8, 13));
}

/** Lowest third: a torn paper scrap with doodles, no words. */
function decoration() {
  const r = rng('opt_deco');
  const top = 880;
  let pts = D.tornEdge([-10, top + 40], [W + 10, top], r, { tooth: 22, amp: 10 });
  pts = pts.concat([[W + 10, 1200], [-10, 1200]]);
  const scrap = D.linePath(pts);
  let b = D.g(D.shape(scrap, P.paper, { shadow: 0, filter: 'grain' }), '');
  b += D.tape(170, top + 34, 220, 62, -16, r) + D.tape(900, top + 6, 220, 62, 12, r);
  // doodles
  b += D.meeple(300, 1130, 120, P.red, { shadow: 6 }) + D.meeple(400, 1138, 110, P.yellow, { shadow: 6 }) + D.meeple(490, 1130, 120, P.teal, { shadow: 6 });
  b += D.bubbleIcon(650, 1020, 58, r, P.pink);
  b += heart(790, 1110, 30, P.red);
  for (const [x, y, s] of [[120, 1010, 30], [880, 1060, 36], [980, 1140, 22], [580, 1140, 20]]) {
    b += `<path d="${D.linePath(D.starPts(x, y, s, s * 0.45, 5, r()))}" fill="${P.yellow}" stroke="${P.ink}" stroke-width="${LW * 0.7}" stroke-linejoin="round"/>`;
  }
  b += D.path(D.smoothPath([[150, 1120], [180, 1090], [210, 1130], [240, 1095], [268, 1120]], false), { sw: LW * 0.8 });
  b += D.path(`M960 960 Q1000 1000 980 1030 M962 1020 L980 1032 L996 1014`, { sw: LW * 0.8 });
  return b;
}

export function build() {
  renderPng(svgDoc(W, 560, startCard(), D.grainFilter('grain', 0.14, 0.8, 19)), join(IMAGE_DIR, 'home_start_game_de.1080w.png'));
  renderPng(optionsBlock(), join(IMAGE_DIR, 'home_options_background_de.1080w.png'));
}
