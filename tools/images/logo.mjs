// The word mark "QUARL" with its emblem, the inline action-bar logo and the app icons.
import { P, LW, FONT, rng, svgDoc, renderPng, IMAGE_DIR, ICON_DIR, textWidth } from './lib/core.mjs';
import * as D from './lib/draw.mjs';
import { join } from 'node:path';

/** Emblem: a round red badge with a paper speech bubble holding a bubbly Q. */
export function emblem(cx, cy, rad, r, { shadow = true } = {}) {
  const s = rad / 150;
  const disc = D.wobblyCircle(cx, cy, rad, r, 0.01);
  let b = D.shape(disc, P.red, { shadow: shadow ? 10 * s : 0, filter: 'grain', sw: LW * Math.max(0.6, s) });
  b += `<path d="${D.wobblyCircle(cx, cy, rad * 0.86, r, 0.012)}" fill="none" stroke="${P.yellow}" stroke-width="${5 * s}" stroke-dasharray="${18 * s} ${12 * s}"/>`;
  b += D.g(D.bubbleIcon(0, 0, 88 * s, r, P.paper, { sw: LW * Math.max(0.6, s), dots: false }), `translate(${cx + 4 * s} ${cy - 4 * s}) rotate(-8)`);
  b += D.text('Q', cx + 4 * s, cy - 12 * s, { font: FONT.bubbly, size: 172 * s, fill: P.teal, stroke: P.ink, sw: LW * 1.3 * Math.max(0.6, s), transform: D.rot(-8, cx, cy) });
  return b;
}

const TILE_COLOURS = [P.yellow, P.paper, P.teal, P.pink, P.blue];
const LETTER_COLOURS = [P.ink, P.red, P.paper, P.ink, P.paper];

/** "QUARL" as ransom-note letters, each on its own paper scrap. */
function wordMark(x0, cy, height, r, { tilt = 1 } = {}) {
  const letters = [...'QUARL'];
  const size = height * 0.78;
  let x = x0;
  let b = '';
  letters.forEach((ch, i) => {
    const lw = textWidth(FONT.bubbly, ch, size);
    const w = lw + height * 0.2, h = height * (0.98 + r.range(-0.04, 0.04));
    const cx = x + w / 2, y = cy + r.range(-0.05, 0.05) * height;
    const angle = r.range(-7, 7) * tilt;
    const d = D.paperPath(-w / 2, -h / 2, w, h, r, r() < 0.5 ? 'tb' : 'lr', { tooth: height * 0.06, amp: height * 0.02 });
    b += D.g(
      D.shape(d, TILE_COLOURS[i], { shadow: height * 0.05, filter: 'grain', sw: Math.max(3, LW * height / 220) }) +
        D.text(ch, 0, 0, { font: FONT.bubbly, size, fill: LETTER_COLOURS[i], stroke: P.ink, sw: Math.max(3, LW * height / 200) }),
      `translate(${cx} ${y}) rotate(${angle})`,
    );
    x += w + height * 0.02;
  });
  return { svg: b, width: x - x0 };
}

/** Places the word mark into the box (x0..x1, centred at cy), scaled to fit. */
function fittedWordMark(x0, x1, cy, height, seed, tilt) {
  const wm = wordMark(0, 0, height, rng(seed), { tilt });
  const k = Math.min(1, (x1 - x0) / wm.width);
  const x = x0 + (x1 - x0 - wm.width * k) / 2;
  return D.g(wm.svg, `translate(${x} ${cy}) scale(${k})`);
}

function logo() {
  const W = 1080, H = 400;
  const r = rng('logo');
  let b = emblem(188, 200, 160, r);
  b += fittedWordMark(372, W - 24, 206, 250, 'logo-word', 1);
  b += D.tape(420, 84, 150, 46, -24, r) + D.tape(W - 70, 326, 150, 46, -24, r);
  return svgDoc(W, H, b, D.grainFilter('grain', 0.14, 0.8, 2));
}

function inlineLogo() {
  const W = 450, H = 114;
  const r = rng('logo-inline');
  let b = emblem(56, 57, 48, r, { shadow: false });
  b += fittedWordMark(116, W - 6, 58, 92, 'logo-inline-word', 0.6);
  return svgDoc(W, H, b, D.grainFilter('grain', 0.12, 0.9, 2));
}

/** Square app icon: the emblem on the table colour; maskable keeps a wide safe zone. */
function appIcon(maskable) {
  const S = 512;
  const r = rng('icon');
  const rad = maskable ? 150 : 205;
  let b = `<rect width="${S}" height="${S}" fill="${P.table}"/>`;
  b += `<rect width="${S}" height="${S}" fill="${P.tableLight}" opacity="0.5" filter="url(#grain)"/>`;
  b += emblem(S / 2, S / 2, rad, r);
  return svgDoc(S, S, b, D.grainFilter('grain', 0.12, 0.8, 7));
}

export function build() {
  renderPng(logo(), join(IMAGE_DIR, 'quarl_logo.png'));
  renderPng(inlineLogo(), join(IMAGE_DIR, 'quarl_logo_inline.png'));
  const icon = appIcon(false);
  for (const n of [72, 96, 128, 144, 152, 192, 384, 512]) {
    renderPng(icon, join(ICON_DIR, `icon-${n}x${n}.png`), { width: n, height: n });
  }
  renderPng(appIcon(true), join(ICON_DIR, 'maskable-512x512.png'));
  renderPng(icon, join(ICON_DIR, 'favicon-48.png'), { width: 48, height: 48 });
}
