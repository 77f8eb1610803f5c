// Sticker-like buttons (540x270, play/pause 540x540) and the round close and pause buttons.
import { P, LW, FONT, rng, svgDoc, renderPng, IMAGE_DIR } from './lib/core.mjs';
import * as D from './lib/draw.mjs';
import { join } from 'node:path';

const W = 540, H = 270;

function arrow(cx, cy, s, dir, fill) {
  // fat arrow pointing right (dir 1) or left (dir -1)
  const p = [[-0.5, -0.22], [0.05, -0.22], [0.05, -0.5], [0.55, 0], [0.05, 0.5], [0.05, 0.22], [-0.5, 0.22]]
    .map(([x, y]) => [cx + x * s * dir, cy + y * s]);
  const d = D.linePath(p);
  return `<path d="${d}" fill="${fill}" stroke="${P.ink}" stroke-width="${LW * 1.2}" stroke-linejoin="round"/>`;
}

/**
 * One button: colour fill, lettering (one or two lines), optional arrow at the left or
 * right, a tape piece on a corner.
 */
function button({ colour, lines, textFill, arrowDir = 0, arrowFill = P.paper, key, tilt = 0 }) {
  const r = rng(key);
  const x = 24, y = 34, w = W - 54, h = H - 76;
  const d = D.wobblyRoundRect(x, y, w, h, 46, r, 2.2);
  let body = D.shape(d, colour, { shadow: 14, filter: 'grain' });
  // inner highlight line for a printed-sticker look
  body += `<path d="${D.wobblyRoundRect(x + 16, y + 14, w - 32, h - 28, 34, r, 1.5)}" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="4" stroke-dasharray="18 12"/>`;
  let tx = x + w / 2, tw = w - 60;
  if (arrowDir) {
    const ax = arrowDir > 0 ? x + w - 70 : x + 70;
    body += arrow(ax, y + h / 2, 96, arrowDir, arrowFill);
    tx = arrowDir > 0 ? x + (w - 120) / 2 + 10 : x + 120 + (w - 120) / 2 - 10;
    tw = w - 170;
  }
  const cy = y + h / 2;
  if (lines.length === 1) {
    body += D.loudText(lines[0], tx, cy - 4, tw, 118, { fill: textFill, shadow: 6, outline: LW * 2 });
  } else {
    body += D.loudText(lines[0], tx, cy - 44, tw, 100, { fill: textFill, shadow: 5, outline: LW * 1.8 });
    body += D.loudText(lines[1], tx, cy + 42, tw, 100, { fill: textFill, shadow: 5, outline: LW * 1.8 });
  }
  body += D.tape(arrowDir < 0 ? x + w - 30 : x + 34, y + 6, 120, 40, arrowDir < 0 ? 28 : -28, r);
  return D.g(body, D.rot(tilt, W / 2, H / 2));
}

const BUTTONS = [
  { file: 'ic_button_next.1080w.png', colour: P.teal, lines: ['WEITER'], textFill: P.paper, arrowDir: 1 },
  { file: 'ic_button_start.1080w.png', colour: P.red, lines: ['START!'], textFill: P.yellow, tilt: -2 },
  { file: 'ic_button_back.1080w.png', colour: P.blue, lines: ['ZURÜCK'], textFill: P.paper, arrowDir: -1, arrowFill: P.yellow },
  { file: 'ic_button_final.1080w.png', colour: P.yellow, lines: ['STAPEL', 'LEER'], textFill: P.red },
  { file: 'ic_button_lost.1080w.png', colour: P.redDark, lines: ['UMZINGELT'], textFill: P.paper, tilt: 1.5 },
  { file: 'ic_button_done.1080w.png', colour: P.teal, lines: ['GESCHAFFT!'], textFill: P.yellow, tilt: -1.5 },
];

/** Round play or pause control, 540x540. */
function roundControl(kind) {
  const r = rng(`ctl_${kind}`);
  const c = 270;
  const outer = D.wobblyCircle(c, c - 6, 236, r, 0.01);
  let body = D.shape(outer, P.yellow, { shadow: 16, filter: 'grain' });
  body += `<path d="${D.wobblyCircle(c, c - 6, 200, r, 0.01)}" fill="none" stroke="#ffffff" stroke-opacity="0.4" stroke-width="5" stroke-dasharray="20 14"/>`;
  if (kind === 'play') {
    const tri = D.smoothPath(D.wobble([[c - 70, c - 120], [c + 130, c - 6], [c - 70, c + 108]], r, { amp: 2, step: 40 }), true, 0.4);
    body += D.shape(tri, P.red, { shadow: 10, sw: LW * 1.4 });
  } else {
    for (const dx of [-62, 62]) {
      const bar = D.wobblyRoundRect(c + dx - 38, c - 122, 76, 232, 18, r, 1.5);
      body += D.shape(bar, P.red, { shadow: 10, sw: LW * 1.4 });
    }
  }
  return body;
}

/** Round red close button with a paper cross. */
function closeButton() {
  const r = rng('close');
  const S = 144, c = 72;
  const disc = D.wobblyCircle(c - 2, c - 3, 60, r, 0.015);
  let body = D.shape(disc, P.red, { shadow: 6 });
  const arm = (a) => {
    const rad = (a * Math.PI) / 180;
    const dx = Math.cos(rad) * 30, dy = Math.sin(rad) * 30;
    return `M${c - 2 - dx} ${c - 3 - dy}L${c - 2 + dx} ${c - 3 + dy}`;
  };
  for (const a of [45, -45]) body += `<path d="${arm(a)}" stroke="${P.ink}" stroke-width="${LW * 4}" stroke-linecap="round"/>`;
  for (const a of [45, -45]) body += `<path d="${arm(a)}" stroke="${P.paper}" stroke-width="${LW * 2.2}" stroke-linecap="round"/>`;
  return svgDoc(S, S, body);
}

/** Round teal pause button with two paper bars, the close button's companion in the game's top bar. */
function pauseButton() {
  const r = rng('pause');
  const S = 144, c = 72;
  const disc = D.wobblyCircle(c - 2, c - 3, 60, r, 0.015);
  let body = D.shape(disc, P.teal, { shadow: 6 });
  const bar = (dx) => `M${c - 2 + dx} ${c - 3 - 24}L${c - 2 + dx} ${c - 3 + 24}`;
  for (const dx of [-13, 13]) body += `<path d="${bar(dx)}" stroke="${P.ink}" stroke-width="${LW * 4}" stroke-linecap="round"/>`;
  for (const dx of [-13, 13]) body += `<path d="${bar(dx)}" stroke="${P.paper}" stroke-width="${LW * 2.2}" stroke-linecap="round"/>`;
  return svgDoc(S, S, body);
}

export function build() {
  const defs = D.grainFilter('grain', 0.14, 0.9, 5);
  for (const b of BUTTONS) {
    renderPng(svgDoc(W, H, button({ ...b, key: b.file }), defs), join(IMAGE_DIR, b.file));
  }
  for (const kind of ['play', 'pause']) {
    renderPng(svgDoc(540, 540, roundControl(kind), defs), join(IMAGE_DIR, `ic_button_${kind}.1080w.png`));
  }
  renderPng(closeButton(), join(IMAGE_DIR, 'ic_close.png'));
  renderPng(pauseButton(), join(IMAGE_DIR, 'ic_pause.png'));
}
