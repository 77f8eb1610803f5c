// Round pin badges for the extra rules and the enemy card groups (300x300, transparent).
import { P, LW, FONT, rng, svgDoc, renderPng, IMAGE_DIR } from './lib/core.mjs';
import * as D from './lib/draw.mjs';
import { join } from 'node:path';

const S = 300;
const C = 150;

/** The badge body: a coloured disc with an ink outline, a paper face and a shine. */
function badge(colour, icon, r) {
  const outer = D.wobblyCircle(C, C - 4, 132, r, 0.01);
  const inner = D.wobblyCircle(C, C - 4, 104, r, 0.012);
  return (
    D.shape(outer, colour, { shadow: 9, filter: 'grain' }) +
    `<path d="${inner}" fill="${P.paper}" filter="url(#grain)"/>` +
    D.path(inner, { sw: LW * 0.8 }) +
    `<path d="M${C - 112} ${C - 40}A118 118 0 0 1 ${C - 40} ${C - 116}" fill="none" stroke="#ffffff" stroke-opacity="0.45" stroke-width="9" stroke-linecap="round"/>` +
    icon
  );
}

/** Plain card outline used inside the card badges (w x h centred at cx, cy). */
function miniCard(cx, cy, w, h, angle, r, fill, extra = '') {
  const d = D.wobblyRoundRect(-w / 2, -h / 2, w, h, 12, r, 1.2);
  return D.g(D.shape(d, fill, { shadow: 6 }) + extra, `translate(${cx} ${cy}) rotate(${angle})`);
}

const strike = (x1, y1, x2, y2, k = 1) =>
  `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${P.ink}" stroke-width="${LW * 2.6 * k}" stroke-linecap="round"/>` +
  `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${P.red}" stroke-width="${LW * 1.3 * k}" stroke-linecap="round"/>`;

function arrowArc(cx, cy, rad, a0, a1, colour) {
  const p = (a) => [cx + rad * Math.cos(a), cy + rad * Math.sin(a)];
  const [x0, y0] = p(a0), [x1, y1] = p(a1);
  const large = Math.abs(a1 - a0) > Math.PI ? 1 : 0;
  const sweep = a1 > a0 ? 1 : 0;
  const dir = a1 > a0 ? 1 : -1;
  // arrow head tangent at the end
  const tx = -Math.sin(a1) * dir, ty = Math.cos(a1) * dir;
  const nx = Math.cos(a1), ny = Math.sin(a1);
  const hl = 26;
  const head = `M${x1 + tx * hl} ${y1 + ty * hl}L${x1 + nx * hl * 0.7} ${y1 + ny * hl * 0.7}L${x1 - nx * hl * 0.7} ${y1 - ny * hl * 0.7}Z`;
  const arc = `M${x0} ${y0}A${rad} ${rad} 0 ${large} ${sweep} ${x1} ${y1}`;
  return (
    `<path d="${arc}" fill="none" stroke="${P.ink}" stroke-width="${LW * 3.4}" stroke-linecap="round"/>` +
    `<path d="${head}" fill="${P.ink}" stroke="${P.ink}" stroke-width="${LW * 1.4}" stroke-linejoin="round"/>` +
    `<path d="${arc}" fill="none" stroke="${colour}" stroke-width="${LW * 1.6}" stroke-linecap="round"/>` +
    `<path d="${head}" fill="${colour}"/>`
  );
}

function die(cx, cy, s, angle, r, pips, colour = P.paper) {
  const d = D.wobblyRoundRect(-s / 2, -s / 2, s, s, s * 0.18, r, 1);
  const pos = { 1: [[0, 0]], 2: [[-1, -1], [1, 1]], 3: [[-1, -1], [0, 0], [1, 1]], 4: [[-1, -1], [1, -1], [-1, 1], [1, 1]], 5: [[-1, -1], [1, -1], [0, 0], [-1, 1], [1, 1]], 6: [[-1, -1], [1, -1], [-1, 0], [1, 0], [-1, 1], [1, 1]] }[pips];
  const dots = pos.map(([x, y]) => `<circle cx="${x * s * 0.27}" cy="${y * s * 0.27}" r="${s * 0.085}" fill="${P.ink}"/>`).join('');
  return D.g(D.shape(d, colour, { shadow: 7 }) + dots, `translate(${cx} ${cy}) rotate(${angle})`);
}
export { die };

const ICONS = {
  opt_together: [P.teal, (r) =>
    D.meeple(118, 222, 110, P.yellow, { shadow: 5 }) + D.meeple(184, 222, 110, P.pink, { shadow: 5 }) +
    heart(C, 84, 22, P.red)],
  opt_swap: [P.blue, (r) =>
    D.meeple(112, 208, 84, P.red, { shadow: 4 }) + D.meeple(190, 208, 84, P.teal, { shadow: 4 }) +
    arrowArc(C, 160, 82, Math.PI * 1.12, Math.PI * 1.88, P.yellow) + arrowArc(C, 150, 82, Math.PI * 0.2, Math.PI * 0.8, P.yellow)],
  opt_silence: [P.pink, (r) =>
    D.bubbleIcon(C, 146, 66, r, P.paper, { sw: LW }) +
    D.tape(C, 146, 170, 36, 35, r, P.red) + D.tape(C, 146, 170, 36, -35, r, P.red)],
  opt_reversed: [P.blue, (r) =>
    miniCard(C + 6, C, 104, 146, 8, r, P.blue,
      `<rect x="-38" y="-59" width="76" height="118" rx="8" fill="none" stroke="${P.paper}" stroke-width="5" stroke-dasharray="10 8"/>` +
      D.text('?', 0, 0, { font: FONT.bubbly, size: 86, fill: P.yellow, stroke: P.ink, sw: LW * 1.6 })) +
    arrowArc(C, C, 98, Math.PI * 0.75, Math.PI * 1.45, P.yellow)],
  opt_wo6: [P.yellow, (r) =>
    miniCard(C, C, 110, 150, -6, r, P.paper, D.text('6', 0, 0, { font: FONT.marker, size: 130, fill: P.ink })) +
    forbidden(C, C, 92)],
  opt_flumox: [P.pink, (r) => flumox(C, 164, 1, r)],
  opt_xinbib: [P.teal, (r) =>
    miniCard(C - 18, C + 10, 96, 130, -12, r, P.paper) + miniCard(C - 4, C + 4, 96, 130, -3, r, P.paper) +
    miniCard(C + 12, C - 2, 96, 130, 7, r, P.yellow, D.text('10', 0, 4, { font: FONT.bubbly, size: 70, fill: P.paper, stroke: P.ink, sw: LW * 1.6 }))],
  opt_rndcha: [P.yellow, (r) => die(112, 170, 86, -14, r, 5, P.paper) + die(192, 130, 86, 16, r, 3, P.red)],
  opt_drawfrbib: [P.blue, (r) =>
    miniCard(C, 190, 120, 64, 0, r, P.paperShadow) + miniCard(C, 176, 120, 64, 0, r, P.paper) +
    miniCard(C + 10, 120, 86, 110, 10, r, P.yellow, D.bubbleIcon(0, 2, 24, r, P.paper, { sw: 4 })) +
    `<path d="M${C - 64} 150 L${C - 64} 92" stroke="${P.ink}" stroke-width="${LW * 3}" stroke-linecap="round"/>` +
    `<path d="M${C - 86} 104 L${C - 64} 74 L${C - 42} 104Z" fill="${P.ink}" stroke="${P.ink}" stroke-width="${LW}" stroke-linejoin="round"/>`],
  cards_colored1: [P.yellow, (r) =>
    miniCard(C, C, 120, 164, -6, r, P.red, enemyFace(0, -6, 0.9, P.paper))],
  cards_colored2: [P.teal, (r) => {
    const split = `<clipPath id="half"><path d="M-70 -90 L70 -90 L-70 90Z"/></clipPath>`;
    return miniCard(C, C, 120, 164, 6, r, P.blue,
      split + `<path d="M-60 -82 L60 -82 L-60 82Z" fill="${P.yellow}" clip-path="url(#half)"/>` +
      D.path('M60 -82 L-60 82', { sw: LW * 0.8 }) + enemyFace(0, -6, 0.9, P.paper));
  }],
  cards_allagainstone: [P.red, (r) =>
    miniCard(200, 140, 84, 116, 8, r, P.ink, enemyFace(0, -4, 0.7, P.paper)) +
    D.meeple(88, 134, 56, P.yellow, { shadow: 3, face: false }) + D.meeple(84, 212, 56, P.teal, { shadow: 3, face: false }) +
    D.meeple(142, 242, 56, P.pink, { shadow: 3, face: false })],
  cards_numbered: [P.blue, (r) =>
    miniCard(C, C, 132, 170, -5, r, P.ink,
      enemyFace(0, -38, 0.75, P.paper) + D.fitText('123', 0, 36, 100, 70, { font: FONT.marker, fill: P.yellow })) +
    strike(C - 62, C + 62, C + 62, C + 12, 0.8)],
  cards_0815: [P.teal, (r) =>
    miniCard(C, C, 130, 172, -4, r, P.paper, D.fitText('08/15', 0, 0, 106, 60, { font: FONT.marker, fill: P.ink }))],
  cards_fies: [P.red, (r) => {
    const spikes = D.burstPath(0, 0, 98, 70, 14, r);
    return D.g(D.shape(spikes, P.ink, { shadow: 6 }) + enemyFace(0, 2, 1.2, P.red, true), `translate(${C} ${C})`);
  }],
};

/** Red prohibition ring with a slash. */
function forbidden(cx, cy, rad) {
  const ring = (colour, w) =>
    `<circle cx="${cx}" cy="${cy}" r="${rad}" fill="none" stroke="${colour}" stroke-width="${w}"/>` +
    `<line x1="${cx - rad * 0.7}" y1="${cy + rad * 0.7}" x2="${cx + rad * 0.7}" y2="${cy - rad * 0.7}" stroke="${colour}" stroke-width="${w}"/>`;
  return ring(P.ink, LW * 2.8) + ring(P.red, LW * 1.5);
}

function heart(cx, cy, s, colour) {
  const d = `M${cx} ${cy + s}C${cx - s * 2} ${cy - s * 0.2} ${cx - s * 0.9} ${cy - s * 1.5} ${cx} ${cy - s * 0.45}C${cx + s * 0.9} ${cy - s * 1.5} ${cx + s * 2} ${cy - s * 0.2} ${cx} ${cy + s}Z`;
  return `<path d="${d}" fill="${colour}" stroke="${P.ink}" stroke-width="${LW * 0.8}" stroke-linejoin="round"/>`;
}
export { heart };

/** Grumpy face used on enemy cards: slanted brows, small eyes, a frown. */
export function enemyFace(cx, cy, s, colour, teeth = false) {
  const sw = LW * 1.1;
  let out =
    D.path(`M${cx - 36 * s} ${cy - 22 * s}L${cx - 8 * s} ${cy - 10 * s}`, { stroke: colour, sw: sw * 1.3 }) +
    D.path(`M${cx + 36 * s} ${cy - 22 * s}L${cx + 8 * s} ${cy - 10 * s}`, { stroke: colour, sw: sw * 1.3 }) +
    `<circle cx="${cx - 20 * s}" cy="${cy + 4 * s}" r="${7 * s}" fill="${colour}"/><circle cx="${cx + 20 * s}" cy="${cy + 4 * s}" r="${7 * s}" fill="${colour}"/>`;
  if (teeth) {
    out += `<path d="M${cx - 30 * s} ${cy + 30 * s}L${cx - 20 * s} ${cy + 22 * s}L${cx - 10 * s} ${cy + 32 * s}L${cx} ${cy + 22 * s}L${cx + 10 * s} ${cy + 32 * s}L${cx + 20 * s} ${cy + 22 * s}L${cx + 30 * s} ${cy + 30 * s}" fill="none" stroke="${colour}" stroke-width="${sw}" stroke-linejoin="round" stroke-linecap="round"/>`;
  } else {
    out += D.path(`M${cx - 22 * s} ${cy + 34 * s}Q${cx} ${cy + 18 * s} ${cx + 22 * s} ${cy + 34 * s}`, { stroke: colour, sw });
  }
  return out;
}

/** Flumox: a fluffy blocker monster with one big eye. */
export function flumox(cx, cy, s, r) {
  const pts = [];
  const n = 26;
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    const rad = (i % 2 ? 78 : 92) * s * r.range(0.96, 1.04);
    pts.push([cx + rad * Math.cos(a), cy + rad * 0.86 * Math.sin(a)]);
  }
  const body = D.linePath(pts);
  return (
    D.path(`M${cx - 40 * s} ${cy - 66 * s}L${cx - 56 * s} ${cy - 104 * s}L${cx - 20 * s} ${cy - 74 * s}`, { fill: P.yellow, sw: LW * 0.9 }) +
    D.path(`M${cx + 40 * s} ${cy - 66 * s}L${cx + 56 * s} ${cy - 104 * s}L${cx + 20 * s} ${cy - 74 * s}`, { fill: P.yellow, sw: LW * 0.9 }) +
    D.shape(body, P.purple, { shadow: 6 }) +
    `<circle cx="${cx}" cy="${cy - 10 * s}" r="${34 * s}" fill="${P.paper}" stroke="${P.ink}" stroke-width="${LW}"/>` +
    `<circle cx="${cx + 8 * s}" cy="${cy - 6 * s}" r="${15 * s}" fill="${P.ink}"/>` +
    `<circle cx="${cx + 13 * s}" cy="${cy - 12 * s}" r="${5 * s}" fill="${P.paper}"/>` +
    D.path(`M${cx - 26 * s} ${cy + 42 * s}Q${cx} ${cy + 58 * s} ${cx + 26 * s} ${cy + 42 * s}`, { sw: LW }) +
    `<path d="M${cx - 8 * s} ${cy + 48 * s}L${cx - 2 * s} ${cy + 60 * s}L${cx + 4 * s} ${cy + 49 * s}Z" fill="${P.paper}" stroke="${P.ink}" stroke-width="3" stroke-linejoin="round"/>`
  );
}

export function build() {
  for (const [key, [colour, icon]] of Object.entries(ICONS)) {
    const r = rng(`badge_${key}`);
    const defs = D.grainFilter('grain', 0.14, 0.9, 11);
    renderPng(svgDoc(S, S, badge(colour, icon(r), r), defs), join(IMAGE_DIR, `badge_${key}.png`));
  }
}
