// The frame of the wizard, game and video screens: top bars, bottom consoles, and the
// dark table background of the app.
import { P, LW, rng, svgDoc, renderPng, IMAGE_DIR } from './lib/core.mjs';
import * as D from './lib/draw.mjs';
import { join } from 'node:path';

const W = 1080;

/**
 * Top bar: a paper strip across the top with a torn lower edge and tape. The top right
 * corner (close button) stays plain.
 */
function topBar(key, fill, accent) {
  const r = rng(key);
  const H = 270;
  // strip: straight top (off-canvas), torn bottom around y 190
  let pts = [[-20, -20], [W + 20, -20], [W + 20, 196]];
  pts = pts.concat(D.tornEdge([W + 20, 196], [-20, 184], r, { tooth: 18, amp: 7 }));
  const strip = D.linePath(pts);
  // accent strip peeking out below, slightly tilted
  let apts = [[-20, 150], [W + 20, 130], [W + 20, 224]];
  apts = apts.concat(D.tornEdge([W + 20, 224], [-20, 244], r, { tooth: 16, amp: 6 }));
  const acc = D.linePath(apts);
  let b = D.shape(acc, accent, { shadow: 10, filter: 'grain' });
  b += D.shape(strip, fill, { shadow: 12, filter: 'grain' });
  // marker scribble line and doodles on the left half only
  b += D.markerSwipe(40, 150, 560, 142, 10, P.ink, r, 0.18);
  b += `<path d="${D.linePath(D.starPts(640, 92, 26, 11, 5, 0.2))}" fill="none" stroke="${P.ink}" stroke-opacity="0.35" stroke-width="4" stroke-linejoin="round"/>`;
  b += D.tape(110, 196, 200, 58, -12, r) + D.tape(420, 40, 180, 54, 8, r) + D.tape(760, 206, 170, 54, 14, r);
  return svgDoc(W, H, b, D.grainFilter('grain', 0.14, 0.8, 21));
}

/** Bottom console: a dark panel with a torn top edge and a lighter centre well. */
function console(key, centre, accent) {
  const r = rng(key);
  const H = 420;
  let apts = D.tornEdge([-20, 34], [W + 20, 18], r, { tooth: 16, amp: 6 });
  apts = apts.concat([[W + 20, 120], [-20, 120]]);
  const acc = D.linePath(apts);
  let pts = D.tornEdge([-20, 60], [W + 20, 52], r, { tooth: 18, amp: 7 });
  pts = pts.concat([[W + 20, H + 20], [-20, H + 20]]);
  const panel = D.linePath(pts);
  let b = `<path d="${acc}" fill="${accent}" filter="url(#grain)"/>` + D.path(acc);
  b += `<path d="${panel}" transform="translate(0 -10)" fill="${P.ink}" opacity="0.6"/>`;
  b += `<path d="${panel}" fill="${P.tableLight}" filter="url(#grain)"/>` + D.path(panel);
  // stitched seam under the edge
  b += `<path d="M30 92 L${W - 30} 84" stroke="${P.paperShadow}" stroke-opacity="0.35" stroke-width="4" stroke-dasharray="16 14" fill="none"/>`;
  b += centre(r);
  b += D.tape(70, 48, 170, 54, -10, r) + D.tape(W - 80, 42, 170, 54, 12, r);
  return svgDoc(W, H, b, D.grainFilter('grain', 0.16, 0.8, 17));
}

const wellDisc = (r) => {
  const d = D.wobblyCircle(540, 240, 150, r, 0.012);
  return (
    `<path d="${d}" fill="#4a403a" filter="url(#grain)"/>` + D.path(d) +
    `<path d="${D.wobblyCircle(540, 240, 128, r, 0.012)}" fill="none" stroke="${P.yellow}" stroke-opacity="0.7" stroke-width="5" stroke-dasharray="22 12"/>`
  );
};

// The video's slot for its progress slider: the right 60 % of the console, beside the play button.
const wellBand = (r) => {
  const d = D.wobblyRoundRect(372, 150, 676, 190, 60, r, 2);
  return (
    `<path d="${d}" fill="#4a403a" filter="url(#grain)"/>` + D.path(d) +
    `<path d="${D.wobblyRoundRect(390, 168, 640, 154, 46, r, 1.5)}" fill="none" stroke="${P.yellow}" stroke-opacity="0.7" stroke-width="5" stroke-dasharray="22 12"/>`
  );
};

/** Dark table: vertical planks with a faint grain and a vignette. */
function background() {
  const H = 1920;
  const defs =
    `<filter id="wood" x="0" y="0" width="100%" height="100%" color-interpolation-filters="sRGB">` +
    `<feTurbulence type="fractalNoise" baseFrequency="0.035 0.0025" numOctaves="3" seed="4" result="n"/>` +
    `<feColorMatrix in="n" type="matrix" values="0 0 0 0 0.2  0 0 0 0 0.17  0 0 0 0 0.15  0.9 0 0 0 -0.32"/></filter>` +
    `<filter id="speck" x="0" y="0" width="100%" height="100%" color-interpolation-filters="sRGB">` +
    `<feTurbulence type="fractalNoise" baseFrequency="0.6" numOctaves="1" seed="8" result="n"/>` +
    `<feColorMatrix in="n" type="matrix" values="0 0 0 0 0  0 0 0 0 0  0 0 0 0 0  0.5 0 0 0 -0.22"/></filter>` +
    `<radialGradient id="vig" cx="50%" cy="45%" r="75%"><stop offset="55%" stop-color="#000" stop-opacity="0"/><stop offset="100%" stop-color="#000" stop-opacity="0.45"/></radialGradient>`;
  let b = `<rect width="${W}" height="${H}" fill="${P.table}"/>`;
  b += `<rect width="${W}" height="${H}" filter="url(#wood)"/>`;
  b += `<rect width="${W}" height="${H}" filter="url(#speck)"/>`;
  for (const x of [268, 541, 812]) b += `<rect x="${x}" y="0" width="4" height="${H}" fill="#120f0d" opacity="0.7"/>`;
  b += `<rect width="${W}" height="${H}" fill="url(#vig)"/>`;
  return svgDoc(W, H, b, defs);
}

export function build() {
  renderPng(topBar('topbar_wizzard', P.paper, P.teal), join(IMAGE_DIR, 'ic_modal_topbar_wizzard.1080w.png'));
  renderPng(topBar('topbar_game', P.red, P.yellow), join(IMAGE_DIR, 'ic_modal_topbar_game.1080w.png'));
  renderPng(console('console_default', wellDisc, P.teal), join(IMAGE_DIR, 'img_console_default.png'));
  renderPng(console('console_bg', wellBand, P.yellow), join(IMAGE_DIR, 'ic_console_bg.1080w.png'));
  renderPng(background(), join(IMAGE_DIR, 'background.png'), { colours: 64, quality: '50-90' });
}
