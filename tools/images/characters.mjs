// Polaroid photos of the seven characters (500x600, transparent outside the frame):
// a drawn figure on a coloured ground, the name hand-written on the frame. The "_pro"
// variant adds a golden "PROFI" star and the character's talent prop.
import { P, LW, FONT, rng, svgDoc, renderPng, IMAGE_DIR } from './lib/core.mjs';
import * as D from './lib/draw.mjs';
import { join } from 'node:path';

const W = 500, H = 600;
const PX = 48, PY = 48, PS = 404; // photo area inside the frame

const ink = (d, sw = LW, fill = 'none') => D.path(d, { sw, fill });
const circle = (cx, cy, rad, fill, sw = LW) => `<circle cx="${cx}" cy="${cy}" r="${rad}" fill="${fill}" stroke="${P.ink}" stroke-width="${sw}"/>`;

// ---------------------------------------------------------------- figure parts
// All parts are drawn in the photo's own 404x404 space; the head sits at (202, 178).

function torso(c) {
  const d = 'M30 430 C32 336 84 296 146 284 L258 284 C320 296 372 336 374 430 Z';
  let out = ink(d, LW, c.shirt);
  if (c.top === 'jacket') {
    // open jacket over a shirt: lapels and the shirt between them
    out += ink('M160 286 L202 372 L244 286 Z', LW, c.under);
    out += ink('M146 286 L190 380 L170 430 M258 286 L214 380 L234 430', LW * 0.9);
    out += circle(300, 356, 15, P.yellow, LW * 0.7) + `<path d="${D.linePath(D.starPts(300, 356, 9, 4, 5))}" fill="${P.red}"/>`;
  } else if (c.top === 'hoodie') {
    out += ink('M132 290 C150 340 254 340 272 290', LW * 0.9, 'none');
    out += ink('M176 326 L172 384 M228 326 L232 384', LW * 0.7);
    out += circle(172, 388, 5, P.paper, 3) + circle(232, 388, 5, P.paper, 3);
  } else if (c.top === 'cardigan') {
    out += ink('M170 286 L202 330 L234 286 Z', LW, c.under);
    out += ink('M202 330 L202 430', LW * 0.8);
    for (const y of [352, 384, 414]) out += circle(214, y, 5, P.paper, 3);
  } else if (c.top === 'collar') {
    out += ink('M160 284 L182 322 L202 296 L222 322 L244 284', LW * 0.9, c.under);
    out += ink('M202 300 L202 430', LW * 0.6);
  } else {
    out += ink('M170 286 Q202 318 234 286', LW * 0.9);
  }
  if (c.scarf) {
    out += ink('M140 282 C170 308 234 308 264 282 L268 300 C236 330 168 330 136 300 Z', LW, c.scarf);
    out += ink('M232 312 L246 380 L272 374 L254 306', LW, c.scarf);
  }
  return out;
}

function neck(c) {
  return ink('M172 230 L172 296 Q202 312 232 296 L232 230 Z', LW, c.skin) +
    `<path d="M174 262 Q202 282 230 262 L230 250 L174 250Z" fill="${P.ink}" opacity="0.14"/>`;
}

function head(c, r) {
  const d = D.smoothPath(Array.from({ length: 22 }, (_, i) => {
    const a = (i / 22) * Math.PI * 2;
    const k = 1 + r.range(-0.012, 0.012);
    const jaw = Math.sin(a) > 0 ? 1 - 0.06 * Math.sin(a) : 1; // a slightly narrower chin
    return [202 + 80 * k * Math.cos(a) * jaw * (c.wide ?? 1), 178 + 90 * k * Math.sin(a)];
  }));
  const w = 80 * (c.wide ?? 1);
  return circle(202 - w + 2, 190, 17, c.skin) + circle(202 + w - 2, 190, 17, c.skin) + ink(d, LW, c.skin);
}

function face(c) {
  let out = '';
  const ey = 182;
  for (const ex of [170, 234]) {
    out += `<circle cx="${ex}" cy="${ey}" r="9" fill="${P.ink}"/><circle cx="${ex + 3}" cy="${ey - 3}" r="3" fill="#fff"/>`;
  }
  const brow = c.brows ?? 'up';
  if (brow === 'up') out += ink('M154 158 Q170 148 186 156 M218 156 Q234 148 250 158', LW * 0.9);
  if (brow === 'flat') out += ink('M154 160 L186 158 M218 158 L250 160', LW * 0.9);
  if (brow === 'one') out += ink('M154 160 L186 158 M218 154 Q234 144 250 152', LW * 0.9);
  out += ink('M200 196 Q194 214 204 218', LW * 0.8);
  out += `<ellipse cx="152" cy="214" rx="16" ry="10" fill="${P.pink}" opacity="0.45"/><ellipse cx="252" cy="214" rx="16" ry="10" fill="${P.pink}" opacity="0.45"/>`;
  const m = c.mouth ?? 'smile';
  if (m === 'smile') out += ink('M176 232 Q202 254 228 232', LW);
  if (m === 'grin') out += ink('M172 228 Q202 232 232 228 Q226 262 202 262 Q178 262 172 228 Z', LW, P.paper) + ink('M186 250 Q202 242 218 250', LW * 0.6);
  if (m === 'smirk') out += ink('M182 238 Q208 246 228 228', LW);
  if (m === 'open') out += ink('M186 232 Q202 230 218 232 Q216 256 202 256 Q188 256 186 232 Z', LW, P.redDark);
  if (c.freckles) for (const [x, y] of [[160, 204], [168, 210], [152, 208], [236, 204], [244, 210], [252, 206]]) out += `<circle cx="${x}" cy="${y}" r="2.4" fill="${P.skinDark}" opacity="0.7"/>`;
  if (c.glasses) out += circle(170, 182, 24, 'none', LW * 0.9) + circle(234, 182, 24, 'none', LW * 0.9) + ink('M194 180 Q202 174 210 180 M146 178 L126 172 M258 178 L278 172', LW * 0.9);
  if (c.noseRing) out += `<path d="M206 214 a6 6 0 1 0 6 -4" fill="none" stroke="${P.yellow}" stroke-width="4" stroke-linecap="round"/>`;
  if (c.moustache) out += ink('M166 230 Q184 212 202 224 Q220 212 238 230 Q220 236 202 228 Q184 236 166 230 Z', LW * 0.8, c.moustache);
  return out;
}

/** Hair and headwear; `back` parts lie behind the head, the rest in front. */
function hair(c, r) {
  const h = c.hair;
  const col = c.hairColour;
  let back = '', front = '';
  switch (h) {
    case 'mohawk': {
      // shaved sides, a tall crest of spikes
      front += `<path d="M128 150 Q202 70 276 150 Q240 120 202 118 Q164 120 128 150Z" fill="${P.ink}" opacity="0.18"/>`;
      const pts = [[150, 120]];
      for (let i = 0; i < 5; i++) pts.push([158 + i * 22 + 6, 20 + (i % 2) * 14 + r.range(-6, 6)], [170 + i * 22, 100]);
      pts.push([256, 120], [202, 96]);
      front += ink(D.linePath(pts), LW, col);
      break;
    }
    case 'beanie':
      front += ink('M118 150 C118 60 286 60 286 150 Z', LW, col);
      front += ink(D.wobblyRoundRect(108, 132, 188, 38, 16, r, 1.2), LW, P.paper);
      front += circle(202, 62, 24, P.paper);
      for (let x = 150; x <= 260; x += 26) front += ink(`M${x} 96 L${x - 4} 132`, LW * 0.5);
      break;
    case 'braids':
      back += ink('M118 170 C110 100 160 76 202 76 C244 76 294 100 286 170 L286 250 L118 250 Z', LW, col);
      for (const x of [112, 292]) {
        for (let y = 240; y < 360; y += 34) back += ink(`M${x - 18} ${y} Q${x} ${y - 14} ${x + 18} ${y} Q${x} ${y + 40} ${x - 18} ${y}Z`, LW * 0.8, col);
        back += circle(x, 376, 10, P.red, LW * 0.7);
      }
      front += ink('M122 156 C130 96 180 86 202 90 C232 90 270 100 282 156 C250 140 236 118 226 110 C212 132 170 148 122 156 Z', LW, col);
      break;
    case 'bald':
      front += ink('M122 200 C110 160 120 140 132 132 C136 150 140 170 140 200 Z', LW * 0.8, col);
      front += ink('M282 200 C294 160 284 140 272 132 C268 150 264 170 264 200 Z', LW * 0.8, col);
      front += `<path d="M166 110 Q186 98 206 102" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="8" stroke-linecap="round"/>`;
      break;
    case 'cap':
      back += ink('M122 190 C104 160 112 120 132 112 L272 112 C292 120 300 160 282 190 Z', LW, col);
      for (const [x, y] of [[124, 176], [118, 150], [280, 176], [286, 150]]) back += circle(x, y, 16, col, LW * 0.8);
      front += ink('M120 146 C120 70 284 70 284 146 Z', LW, c.cap);
      front += ink('M250 92 C286 84 316 96 322 112 C300 116 276 112 262 108 Z', LW, c.cap);
      front += ink('M150 146 L150 128 L254 128 L254 146', LW * 0.6);
      front += circle(202, 74, 7, c.cap, LW * 0.7);
      break;
    case 'bob':
      back += ink('M108 246 C88 150 120 80 202 78 C284 80 318 150 296 246 L254 246 L254 160 L150 160 L150 246 Z', LW, col);
      front += ink('M120 182 C112 100 170 80 214 84 C262 88 292 120 286 170 C250 160 214 140 196 110 C180 142 150 164 120 182 Z', LW, col);
      front += `<path d="M200 100 Q230 108 262 130" fill="none" stroke="${P.paper}" stroke-opacity="0.6" stroke-width="7" stroke-linecap="round"/>`;
      break;
    case 'curls':
      for (const [x, y, rad] of [[136, 120, 30], [168, 90, 32], [206, 80, 34], [244, 92, 32], [272, 124, 30], [202, 54, 26]]) front += circle(x, y, rad, col, LW * 0.9);
      break;
    case 'flatcap':
      front += ink('M116 144 C112 92 170 76 214 78 C262 80 292 100 292 140 Z', LW, col);
      front += ink('M110 144 C140 130 270 126 310 146 C290 160 150 162 110 144 Z', LW, col);
      front += ink('M160 100 Q200 92 240 100', LW * 0.5);
      break;
  }
  if (c.beard) front += ink('M124 188 C126 262 160 300 202 300 C244 300 278 262 280 188 C262 230 240 232 202 236 C164 232 142 230 124 188 Z', LW, c.beard);
  if (c.earrings) back += `<circle cx="${124}" cy="${222}" r="14" fill="none" stroke="${P.gold}" stroke-width="6"/>` + `<circle cx="${280}" cy="${222}" r="14" fill="none" stroke="${P.gold}" stroke-width="6"/>`;
  return { back, front };
}

function figure(c, seed) {
  const r = rng(seed);
  const hr = hair(c, r);
  let out = torso(c) + neck(c) + hr.back + head(c, r) + face(c) + hr.front;
  // mouth over the beard when there is one
  if (c.beard) out += ink('M180 246 Q202 262 224 246', LW);
  return out;
}

// ---------------------------------------------------------------- talent props

const PROPS = {
  megaphone: () => D.g(
    ink('M0 -40 L150 -96 L150 96 L0 40 Z', LW, P.red) +
    ink('M150 -96 Q172 0 150 96', LW, P.paper) +
    ink(D.wobblyRoundRect(-46, -40, 50, 80, 10, rng('mega'), 1), LW, P.paper) +
    ink('M-14 40 L-22 100 L4 100 L10 40', LW, P.ink) +
    ink('M186 -60 L222 -84 M196 0 L240 0 M186 60 L222 84', LW * 1.2),
    'translate(250 230) rotate(-18) scale(0.78)'),
  book: () => D.g(
    ink('M-110 -78 L110 -78 L110 78 L-110 78 Z', LW, P.red) +
    ink('M-110 78 L110 78 L104 96 L-104 96 Z', LW, P.paper) +
    ink('M-6 -78 L-6 78', LW * 0.6) +
    D.fitText('FAKTEN', 52, 0, 96, 48, { font: FONT.marker, fill: P.yellow, stroke: P.ink, sw: LW }),
    'translate(240 350) rotate(-10)'),
  guitar: () => D.g(
    ink('M-70 0 C-70 -60 -10 -62 0 -30 C10 -62 70 -60 70 0 C70 76 -70 76 -70 0 Z', LW, P.gold) +
    circle(0, 6, 20, P.ink, LW * 0.6) +
    ink('M-10 -40 L-10 -230 L10 -230 L10 -40 Z', LW, P.skinTan) +
    ink(D.wobblyRoundRect(-18, -270, 36, 46, 8, rng('gtr'), 1), LW, P.ink) +
    ink('M-5 -222 L-5 30 M5 -222 L5 30', 2),
    'translate(286 356) rotate(28)'),
  loupe: () => D.g(
    ink('M30 40 L100 150', LW * 4.4) + `<path d="M30 40 L100 150" stroke="${P.red}" stroke-width="${LW * 2.6}" stroke-linecap="round"/>` +
    circle(0, 0, 62, '#ffffff88', LW * 1.6) +
    `<path d="M-34 -24 Q-20 -44 4 -46" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round"/>`,
    'translate(286 240) rotate(-6)'),
  spray: () => D.g(
    ink(D.wobblyRoundRect(-38, -70, 76, 170, 18, rng('spray'), 1), LW, P.teal) +
    ink('M-20 -70 L-20 -96 L20 -96 L20 -70', LW, P.paper) + ink('M-10 -96 L-10 -114 L12 -114 L12 -96', LW, P.ink) +
    ink('M-38 -10 L38 -10 M-38 40 L38 40', LW * 0.7) +
    [[40, -140, 10, P.pink], [70, -160, 8, P.yellow], [54, -188, 12, P.pink], [92, -132, 7, P.red], [24, -172, 6, P.yellow]]
      .map(([x, y, rad, col]) => `<circle cx="${x}" cy="${y}" r="${rad}" fill="${col}" stroke="${P.ink}" stroke-width="3"/>`).join(''),
    'translate(318 318) rotate(8)'),
  microphone: () => D.g(
    ink('M-14 40 L-8 190 L8 190 L14 40 Z', LW, P.ink) +
    circle(0, 0, 46, P.paperShadow, LW) +
    ink('M-40 -16 L40 -16 M-46 6 L46 6 M-38 28 L38 28 M-14 -44 L-14 44 M14 -44 L14 44', 3) +
    ink('M58 -40 Q76 0 58 40 M80 -60 Q106 0 80 60', LW * 0.9),
    'translate(292 250) rotate(18)'),
  sign: () => D.g(
    ink('M-8 60 L-8 260 L8 260 L8 60 Z', LW, P.skinTan) +
    ink(D.wobblyRoundRect(-150, -70, 300, 140, 10, rng('sign'), 1.5), LW, P.paper) +
    D.fitText('NIE', 0, -26, 120, 56, { font: FONT.marker, fill: P.red }) +
    D.fitText('WIEDER!', 0, 34, 250, 62, { font: FONT.marker, fill: P.red }),
    'translate(200 80) rotate(-4) scale(0.7)'),
};

// ---------------------------------------------------------------- characters

const CHARACTERS = {
  lorvin: { name: 'Lorvin', ground: P.yellow, scale: 1.02, prop: 'megaphone', fig: { skin: P.skinLight, hair: 'mohawk', hairColour: P.pink, shirt: P.ink, top: 'jacket', under: P.red, mouth: 'grin', brows: 'one' } },
  pombat: { name: 'Pombat', ground: P.teal, scale: 1.06, prop: 'book', fig: { skin: P.skinMid, hair: 'beanie', hairColour: P.red, shirt: P.yellow, top: 'hoodie', beard: '#5a3a24', wide: 1.1, mouth: 'smile' } },
  gisla: { name: 'Gisla', ground: P.pink, prop: 'guitar', fig: { skin: P.skinDark, hair: 'braids', hairColour: P.ink, shirt: P.yellow, top: 'collar', under: P.paper, earrings: true, mouth: 'open' } },
  brockel: { name: 'Brockel', ground: P.blue, prop: 'loupe', fig: { skin: P.skinLight, hair: 'bald', hairColour: P.paperShadow, shirt: P.red, top: 'cardigan', under: P.paper, glasses: true, moustache: P.paperShadow, brows: 'flat', mouth: 'smile' } },
  sefan: { name: 'Sefan', ground: P.yellow, prop: 'spray', fig: { skin: P.skinTan, hair: 'cap', hairColour: P.ink, cap: P.blue, shirt: P.pink, top: 'hoodie', freckles: true, mouth: 'smirk' } },
  velm: { name: 'Orla', ground: P.teal, prop: 'microphone', fig: { skin: P.skinLight, hair: 'bob', hairColour: P.purple, shirt: P.blue, top: 'jacket', under: P.ink, noseRing: true, freckles: true, mouth: 'grin' } },
  wendolin: {
    name: 'Wendolin & Edmar', ground: P.pink, prop: 'sign', pair: [
      { skin: P.skinMid, hair: 'curls', hairColour: P.paper, shirt: P.teal, top: 'cardigan', under: P.yellow, glasses: true, mouth: 'smile' },
      { skin: P.skinDark, hair: 'flatcap', hairColour: P.blue, shirt: P.paperShadow, top: 'collar', under: P.blue, beard: P.paper, scarf: P.yellow, brows: 'flat', mouth: 'smile' },
    ],
  },
};

function rays(colour) {
  let out = `<rect x="0" y="0" width="${PS}" height="${PS}" fill="${colour}"/>`;
  for (let i = 0; i < 12; i++) {
    const a0 = (i / 12) * Math.PI * 2, a1 = a0 + Math.PI / 12;
    out += `<path d="M202 200 L${202 + 600 * Math.cos(a0)} ${200 + 600 * Math.sin(a0)} L${202 + 600 * Math.cos(a1)} ${200 + 600 * Math.sin(a1)}Z" fill="#ffffff" opacity="0.16"/>`;
  }
  return out;
}

/** Golden star badge with "PROFI". */
function proBadge(cx, cy) {
  const star = D.linePath(D.starPts(cx, cy, 92, 58, 8));
  return D.g(
    D.shape(star, P.gold, { shadow: 8, sw: LW }) +
      `<path d="${D.linePath(D.starPts(cx, cy, 74, 48, 8))}" fill="none" stroke="#fff" stroke-opacity="0.55" stroke-width="4"/>` +
      D.fitText('PROFI', cx, cy + 2, 116, 50, { font: FONT.marker, fill: P.red, stroke: P.ink, sw: LW * 1.2 }),
    D.rot(14, cx, cy),
  );
}

function photo(key, c, pro) {
  const r = rng(`foto_${key}`);
  // Polaroid frame with a soft shadow, slightly uneven
  const frame = D.wobblyRoundRect(20, 18, W - 44, H - 40, 8, r, 1.2);
  let b = `<path d="${frame}" transform="translate(6 10)" fill="${P.ink}" opacity="0.45"/>`;
  b += `<path d="${frame}" fill="#fbf7ec" filter="url(#grain)"/>` + D.path(frame, { sw: LW * 0.6, stroke: P.paperShadow });
  let scene = rays(c.ground);
  if (c.pair) {
    const dy = pro ? 96 : 62;
    scene += D.g(figure(c.pair[0], `${key}-a`), `translate(-48 ${dy + 8}) scale(0.82)`);
    scene += D.g(figure(c.pair[1], `${key}-b`), `translate(122 ${dy}) scale(0.82)`);
  } else {
    // enlarge the figure about the bottom of the photo so that the face fills it
    const k = c.scale ?? 1.12;
    scene += D.g(figure(c.fig, key), `translate(202 420) scale(${k}) translate(-202 -420)`);
  }
  if (pro) scene += PROPS[c.prop]();
  b += `<clipPath id="ph"><rect x="0" y="0" width="${PS}" height="${PS}"/></clipPath>`;
  b += D.g(`<g clip-path="url(#ph)">${scene}</g><rect x="0" y="0" width="${PS}" height="${PS}" fill="none" stroke="${P.ink}" stroke-width="${LW * 0.8}"/>`, `translate(${PX} ${PY})`);
  b += D.fitText(c.name, W / 2, 512, 390, 74, { font: FONT.hand, fill: P.ink });
  b += D.tape(W / 2 + r.range(-40, 40), 26, 170, 50, r.range(-8, 8), r);
  if (pro) b += proBadge(W - 92, 96);
  return svgDoc(W, H, b, D.grainFilter('grain', 0.08, 0.9, 40));
}

export function build() {
  for (const [key, c] of Object.entries(CHARACTERS)) {
    renderPng(photo(key, c, false), join(IMAGE_DIR, `foto_char_${key}.png`));
    renderPng(photo(key, c, true), join(IMAGE_DIR, `foto_char_${key}_pro.png`));
  }
}
