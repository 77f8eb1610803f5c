// Full-screen comic inserts shown over the game for a few seconds (1080x1080, transparent).
import { P, LW, FONT, rng, svgDoc, renderPng, IMAGE_DIR } from './lib/core.mjs';
import * as D from './lib/draw.mjs';
import { enemyFace } from './badges.mjs';
import { join } from 'node:path';

const S = 1080, C = 540;

function confetti(r, n, area, colours) {
  let out = '';
  for (let i = 0; i < n; i++) {
    const x = r.range(area[0], area[2]), y = r.range(area[1], area[3]);
    const c = r.pick(colours);
    if (r() < 0.5) {
      out += `<rect x="${x}" y="${y}" width="${r.range(30, 52)}" height="${r.range(16, 24)}" fill="${c}" stroke="${P.ink}" stroke-width="3" transform="rotate(${r.range(0, 180)} ${x} ${y})"/>`;
    } else {
      out += `<path d="${D.linePath(D.starPts(x, y, r.range(24, 38), r.range(10, 16), 5, r()))}" fill="${c}" stroke="${P.ink}" stroke-width="3" stroke-linejoin="round"/>`;
    }
  }
  return out;
}

function warningSign(cx, cy, s) {
  const tri = D.smoothPath([[cx, cy - s], [cx + s * 1.1, cy + s * 0.85], [cx - s * 1.1, cy + s * 0.85]], true, 0.15);
  return D.shape(tri, P.yellow, { shadow: 12, sw: LW * 1.6 }) +
    D.text('!', cx, cy + s * 0.22, { font: FONT.marker, size: s * 1.2, fill: P.ink });
}

function swapArrows(cx, cy, rad, colour) {
  const arc = (a0, a1) => {
    const p = (a) => [cx + rad * Math.cos(a), cy + rad * Math.sin(a)];
    const [x0, y0] = p(a0), [x1, y1] = p(a1);
    const tx = -Math.sin(a1), ty = Math.cos(a1), nx = Math.cos(a1), ny = Math.sin(a1);
    const hl = 70;
    const head = `M${x1 + tx * hl} ${y1 + ty * hl}L${x1 + nx * hl * 0.75} ${y1 + ny * hl * 0.75}L${x1 - nx * hl * 0.75} ${y1 - ny * hl * 0.75}Z`;
    const d = `M${x0} ${y0}A${rad} ${rad} 0 0 1 ${x1} ${y1}`;
    return (
      `<path d="${d}" fill="none" stroke="${P.ink}" stroke-width="${LW * 9}" stroke-linecap="round"/>` +
      `<path d="${head}" fill="${P.ink}" stroke="${P.ink}" stroke-width="${LW * 3}" stroke-linejoin="round"/>` +
      `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${LW * 5.5}" stroke-linecap="round"/>` +
      `<path d="${head}" fill="${colour}"/>`
    );
  };
  return arc(Math.PI * 1.08, Math.PI * 1.82) + arc(Math.PI * 0.08, Math.PI * 0.82);
}

const INSERTS = {
  ready(r) {
    let b = D.shape(D.burstPath(C, C, 500, 390, 20, r), P.yellow, { shadow: 20, filter: 'grain', sw: LW * 1.5 });
    b += D.shape(D.wobblyCircle(C, C, 330, r, 0.02), P.teal, { shadow: 0, filter: 'grain', sw: LW * 1.2 });
    b += D.loudText('MACHT EUCH', C, 440, 700, 150, { fill: P.yellow, shadow: 10, transform: D.rot(-4, C, C) });
    b += D.loudText('BEREIT!', C, 620, 760, 230, { fill: P.paper, shadow: 12, transform: D.rot(-4, C, C) });
    b += D.tape(230, 190, 280, 80, -38, r) + D.tape(880, 880, 280, 80, -38, r);
    return b;
  },
  new_nazi(r) {
    let b = D.shape(D.burstPath(C, 580, 500, 380, 16, r), P.red, { shadow: 20, filter: 'grain', sw: LW * 1.5 });
    b += warningSign(C, 250, 150);
    b += D.loudText('ACHTUNG!', C, 560, 760, 190, { fill: P.yellow, shadow: 12, transform: D.rot(-3, C, 600) });
    b += D.loudText('NEUER NAZI!', C, 760, 780, 160, { fill: P.paper, shadow: 12, transform: D.rot(-3, C, 600) });
    return b;
  },
  swap_seats(r) {
    const blob = D.smoothPath(D.wobble(D.roundRectPts(90, 150, 900, 780, 260, 6), r, { amp: 14, step: 90 }));
    let b = D.shape(blob, P.teal, { shadow: 20, filter: 'grain', sw: LW * 1.5 });
    b += swapArrows(C, 540, 330, P.yellow);
    b += D.meeple(330, 650, 240, P.red, { shadow: 10 }) + D.meeple(750, 650, 240, P.pink, { shadow: 10 });
    b += D.loudText('PLÄTZE', C, 180, 640, 180, { fill: P.paper, shadow: 12, transform: D.rot(-3, C, 200) });
    b += D.loudText('TAUSCHEN!', C, 880, 840, 190, { fill: P.yellow, shadow: 12, transform: D.rot(-3, C, 880) });
    return b;
  },
  win(r) {
    let b = D.shape(D.burstPath(C, C, 520, 400, 24, r), P.pink, { shadow: 20, filter: 'grain', sw: LW * 1.5 });
    b += D.shape(D.burstPath(C, C, 400, 330, 24, r), P.yellow, { shadow: 0, filter: 'grain', sw: LW * 1.2 });
    b += confetti(r, 26, [60, 60, 1020, 1020], [P.teal, P.blue, P.red, P.paper]);
    b += D.loudText('GEWONNEN!', C, 520, 820, 220, { fill: P.red, shadow: 14, transform: D.rot(-6, C, C) });
    b += D.loudText('Nazis überzeugt!', C, 700, 560, 90, { fill: P.paper, shadow: 7, outline: LW * 1.8, font: FONT.marker, transform: D.rot(-6, C, C) });
    return b;
  },
  lost(r) {
    const paper = D.paperPath(130, 250, 820, 560, r, 'tblr', { tooth: 26, amp: 12 });
    let b = D.g(D.shape(paper, P.dusk, { shadow: 20, filter: 'grain', sw: LW * 1.5 }), D.rot(4, C, C));
    // ink drips under the lettering
    for (const [x, len, w] of [[290, 150, 26], [500, 250, 34], [660, 110, 22], [800, 190, 30]]) {
      const top = 620, end = top + len;
      const drip = `M${x - w} ${top} C${x - w * 0.5} ${top + len * 0.4} ${x - w * 0.45} ${end - w} ${x - w * 0.9} ${end}` +
        `A${w} ${w} 0 1 0 ${x + w * 0.9} ${end} C${x + w * 0.45} ${end - w} ${x + w * 0.5} ${top + len * 0.4} ${x + w} ${top}Z`;
      b += D.g(`<path d="${drip}" fill="${P.pink}" stroke="${P.ink}" stroke-width="${LW}" stroke-linejoin="round"/>`, D.rot(4, C, C));
    }
    b += D.loudText('VERLOREN...', C, 560, 800, 200, { fill: P.pink, shadow: 12, transform: D.rot(4, C, C) });
    b += D.g(enemyFace(0, 0, 2.1, P.paper, true), `translate(${C} 380) rotate(4)`);
    b += D.tape(190, 270, 250, 74, -30, r) + D.tape(900, 280, 250, 74, 34, r);
    return b;
  },
};

export function build() {
  for (const [key, draw] of Object.entries(INSERTS)) {
    const r = rng(`insert_${key}`);
    const defs = D.grainFilter('grain', 0.16, 0.75, 9);
    renderPng(svgDoc(S, S, draw(r), defs), join(IMAGE_DIR, `ic_insert_${key}.1080w.png`));
  }
}
