// Hand-made drawing vocabulary shared by every picture: wobbly outlines, torn paper,
// tape, stamps, marker lettering, bursts, badges, cards and meeples.
import { P, LW, FONT, textWidth, capHeight } from './core.mjs';

const f = (n) => (Math.round(n * 10) / 10).toString();

export function esc(s) {
  return String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

// ---------------------------------------------------------------- paths

/** Smooth closed or open path through the points (Catmull-Rom as cubic Béziers). */
export function smoothPath(pts, closed = true, tension = 1) {
  const n = pts.length;
  if (n < 3) return linePath(pts, closed);
  const get = (i) => (closed ? pts[(i + n) % n] : pts[Math.max(0, Math.min(n - 1, i))]);
  let d = `M${f(pts[0][0])} ${f(pts[0][1])}`;
  const last = closed ? n : n - 1;
  for (let i = 0; i < last; i++) {
    const p0 = get(i - 1), p1 = get(i), p2 = get(i + 1), p3 = get(i + 2);
    const c1 = [p1[0] + ((p2[0] - p0[0]) / 6) * tension, p1[1] + ((p2[1] - p0[1]) / 6) * tension];
    const c2 = [p2[0] - ((p3[0] - p1[0]) / 6) * tension, p2[1] - ((p3[1] - p1[1]) / 6) * tension];
    d += `C${f(c1[0])} ${f(c1[1])} ${f(c2[0])} ${f(c2[1])} ${f(p2[0])} ${f(p2[1])}`;
  }
  return closed ? d + 'Z' : d;
}

export function linePath(pts, closed = true) {
  return pts.map((p, i) => `${i ? 'L' : 'M'}${f(p[0])} ${f(p[1])}`).join('') + (closed ? 'Z' : '');
}

/** Splits each edge into steps of about `step` px and jitters the points by ±amp. */
export function wobble(pts, r, { amp = 2.5, step = 40, closed = true } = {}) {
  const out = [];
  const n = pts.length;
  const edges = closed ? n : n - 1;
  for (let i = 0; i < edges; i++) {
    const a = pts[i], b = pts[(i + 1) % n];
    const len = Math.hypot(b[0] - a[0], b[1] - a[1]);
    const k = Math.max(1, Math.round(len / step));
    for (let j = 0; j < k; j++) {
      const t = j / k;
      out.push([a[0] + (b[0] - a[0]) * t + r.range(-amp, amp), a[1] + (b[1] - a[1]) * t + r.range(-amp, amp)]);
    }
  }
  if (!closed) out.push(pts[n - 1]);
  return out;
}

/** Rounded rectangle as a point list (corner radius rad), for wobbling. */
export function roundRectPts(x, y, w, h, rad, seg = 4) {
  const pts = [];
  const corners = [
    [x + w - rad, y + rad, -Math.PI / 2],
    [x + w - rad, y + h - rad, 0],
    [x + rad, y + h - rad, Math.PI / 2],
    [x + rad, y + rad, Math.PI],
  ];
  for (const [cx, cy, a0] of corners) {
    for (let i = 0; i <= seg; i++) {
      const a = a0 + (i / seg) * (Math.PI / 2);
      pts.push([cx + rad * Math.cos(a), cy + rad * Math.sin(a)]);
    }
  }
  return pts;
}

export function wobblyRoundRect(x, y, w, h, rad, r, amp = 2.5) {
  return smoothPath(wobble(roundRectPts(x, y, w, h, rad), r, { amp, step: 45 }));
}

export function wobblyCircle(cx, cy, rad, r, amp = 0.012, n = 28) {
  const pts = [];
  const phase = r() * Math.PI * 2;
  for (let i = 0; i < n; i++) {
    const a = phase + (i / n) * Math.PI * 2;
    const rr = rad * (1 + r.range(-amp, amp));
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return smoothPath(pts);
}

/** A torn edge from a to b: small irregular teeth, as paper ripped by hand. */
export function tornEdge(a, b, r, { tooth = 14, amp = 7 } = {}) {
  const len = Math.hypot(b[0] - a[0], b[1] - a[1]);
  const nx = -(b[1] - a[1]) / len, ny = (b[0] - a[0]) / len;
  const pts = [];
  let t = 0;
  let drift = 0;
  while (t < len) {
    drift = Math.max(-amp * 1.4, Math.min(amp * 1.4, drift + r.range(-amp, amp) * 0.5));
    const off = drift + r.range(-amp, amp);
    pts.push([a[0] + ((b[0] - a[0]) * t) / len + nx * off, a[1] + ((b[1] - a[1]) * t) / len + ny * off]);
    t += r.range(tooth * 0.4, tooth * 1.3);
  }
  return pts;
}

/**
 * Paper piece with chosen edges torn ('t','r','b','l'); the others are straight with a
 * slight wobble. Returns a path.
 */
export function paperPath(x, y, w, h, r, torn = 'tb', opts = {}) {
  const c = [[x, y], [x + w, y], [x + w, y + h], [x, y + h]];
  const sides = ['t', 'r', 'b', 'l'];
  let pts = [];
  for (let i = 0; i < 4; i++) {
    const a = c[i], b = c[(i + 1) % 4];
    if (torn.includes(sides[i])) pts = pts.concat(tornEdge(a, b, r, opts));
    else pts = pts.concat(wobble([a, b], r, { amp: 1.5, step: 60, closed: false }).slice(0, -1));
  }
  return linePath(pts);
}

export function starPts(cx, cy, ro, ri, n, rot = -Math.PI / 2) {
  const pts = [];
  for (let i = 0; i < n * 2; i++) {
    const rad = i % 2 ? ri : ro;
    const a = rot + (i * Math.PI) / n;
    pts.push([cx + rad * Math.cos(a), cy + rad * Math.sin(a)]);
  }
  return pts;
}

/** Comic burst: a star with irregular spikes. */
export function burstPath(cx, cy, ro, ri, n, r) {
  const pts = [];
  for (let i = 0; i < n * 2; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / n + r.range(-0.05, 0.05);
    const rad = i % 2 ? ri * r.range(0.94, 1.04) : ro * r.range(0.86, 1.04);
    pts.push([cx + rad * Math.cos(a), cy + rad * Math.sin(a)]);
  }
  return linePath(pts);
}

// ---------------------------------------------------------------- elements

export function path(d, { fill = 'none', stroke = P.ink, sw = LW, extra = '' } = {}) {
  return `<path d="${d}" fill="${fill}" stroke="${stroke}" stroke-width="${sw}" stroke-linejoin="round" stroke-linecap="round" ${extra}/>`;
}

/** Shape with an ink outline and a flat ink shadow offset to the lower right. */
export function shape(d, fill, { shadow = 10, sw = LW, filter = '', shadowOpacity = 0.55 } = {}) {
  const sh = shadow
    ? `<path d="${d}" transform="translate(${shadow * 0.6} ${shadow})" fill="${P.ink}" opacity="${shadowOpacity}"/>`
    : '';
  const fl = filter ? ` filter="url(#${filter})"` : '';
  return `${sh}<path d="${d}" fill="${fill}"${fl}/>${path(d, { sw })}`;
}

export const g = (body, transform = '', extra = '') => `<g${transform ? ` transform="${transform}"` : ''} ${extra}>${body}</g>`;
export const rot = (deg, cx, cy) => `rotate(${f(deg)} ${f(cx)} ${f(cy)})`;

/** Strip of tape with jagged short ends. */
export function tape(cx, cy, w, h, angle, r, colour = P.tape) {
  const x = -w / 2, y = -h / 2;
  let pts = [[x, y], [x + w, y]];
  pts = pts.concat(tornEdge([x + w, y], [x + w, y + h], r, { tooth: 6, amp: 3 }).slice(1));
  pts.push([x + w, y + h], [x, y + h]);
  pts = pts.concat(tornEdge([x, y + h], [x, y], r, { tooth: 6, amp: 3 }).slice(1));
  return g(
    `<path d="${linePath(pts)}" fill="${colour}"/>` +
      `<path d="${linePath(pts)}" fill="none" stroke="#ffffff" stroke-opacity="0.25" stroke-width="2"/>`,
    `translate(${f(cx)} ${f(cy)}) rotate(${f(angle)})`,
  );
}

/**
 * A line of text. opts: font (FONT.*), size, fill, stroke (outline colour), sw (outline
 * width), anchor ('middle'), spacing (px), centreY (place by the cap height's middle).
 */
export function text(str, x, y, { font = FONT.marker, size = 80, fill = P.ink, stroke, sw = LW, anchor = 'middle', spacing = 0, centreY = true, transform = '', opacity } = {}) {
  const baseline = centreY ? y + (capHeight(font) * size) / 2 : y;
  const st = stroke ? ` stroke="${stroke}" stroke-width="${sw}" stroke-linejoin="round" paint-order="stroke"` : '';
  const ls = spacing ? ` letter-spacing="${f(spacing)}"` : '';
  const tr = transform ? ` transform="${transform}"` : '';
  const op = opacity !== undefined ? ` opacity="${opacity}"` : '';
  // letter spacing is added after the last glyph too, so shift by half of it to stay centred
  const dx = spacing && anchor === 'middle' ? spacing / 2 : 0;
  return `<text x="${f(x + dx)}" y="${f(baseline)}" font-family="${font.family}" font-weight="${font.weight}" font-size="${f(size)}" fill="${fill}" text-anchor="${anchor}"${ls}${st}${tr}${op}>${esc(str)}</text>`;
}

/** Text fitted into a box width (at most size max), centred at x, y. */
export function fitText(str, x, y, maxWidth, max, opts = {}) {
  const font = opts.font ?? FONT.marker;
  const spacingEm = opts.spacingEm ?? 0;
  const w1 = textWidth(font, str, 1) + spacingEm * Math.max(0, [...str].length - 1);
  const size = Math.min(max, maxWidth / w1);
  return text(str, x, y, { ...opts, size, spacing: spacingEm * size });
}

/** Marker words with a fat ink outline and a hard offset shadow: comic lettering. */
export function loudText(str, x, y, maxWidth, max, { fill = P.paper, font = FONT.marker, shadow = 8, outline = LW * 2.4, spacingEm = 0.02, transform = '' } = {}) {
  const w1 = textWidth(font, str, 1) + spacingEm * Math.max(0, [...str].length - 1);
  const size = Math.min(max, maxWidth / w1);
  const o = { font, size, spacing: spacingEm * size };
  return g(
    text(str, x + shadow * 0.7, y + shadow, { ...o, fill: P.ink, stroke: P.ink, sw: outline }) +
      text(str, x, y, { ...o, fill, stroke: P.ink, sw: outline }),
    transform,
  );
}

// ---------------------------------------------------------------- filters and masks

/** Paper grain: faint dark speckles over the shape. */
export function grainFilter(id, strength = 0.18, freq = 0.7, seed = 3) {
  return `<filter id="${id}" x="0" y="0" width="100%" height="100%" color-interpolation-filters="sRGB">
<feTurbulence type="fractalNoise" baseFrequency="${freq}" numOctaves="2" seed="${seed}" result="n"/>
<feColorMatrix in="n" type="matrix" values="0 0 0 0 0.09  0 0 0 0 0.08  0 0 0 0 0.07  ${f(strength * 4)} 0 0 0 ${f(-strength * 1.9)}" result="s"/>
<feComposite in="s" in2="SourceAlpha" operator="in" result="si"/>
<feMerge><feMergeNode in="SourceGraphic"/><feMergeNode in="si"/></feMerge></filter>`;
}

/** Worn rubber-stamp ink: a luminance mask with small holes. */
export function wornMask(id, w, h, seed = 5, amount = 0.5) {
  // noise above the threshold punches a hole; amount 0..1 moves the threshold down
  const t = 20 * (0.7 - amount * 0.15) + 0.5;
  return `<filter id="${id}-f" x="0" y="0" width="100%" height="100%" color-interpolation-filters="sRGB">
<feTurbulence type="fractalNoise" baseFrequency="0.06 0.09" numOctaves="3" seed="${seed}" result="n"/>
<feColorMatrix in="n" type="matrix" values="-20 0 0 0 ${f(t)}  -20 0 0 0 ${f(t)}  -20 0 0 0 ${f(t)}  0 0 0 0 1"/></filter>
<mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="${w}" height="${h}"><rect width="${w}" height="${h}" filter="url(#${id}-f)"/></mask>`;
}

// ---------------------------------------------------------------- figures

/** Board-game meeple: head and body in one outline. */
export function meeplePath(cx, base, s) {
  const p = (x, y) => `${f(cx + x * s)} ${f(base + y * s)}`;
  return (
    `M${p(-0.5, 0)}` +
    `C${p(-0.52, -0.2)} ${p(-0.3, -0.38)} ${p(-0.26, -0.52)}` +
    `C${p(-0.42, -0.5)} ${p(-0.62, -0.56)} ${p(-0.6, -0.7)}` +
    `C${p(-0.58, -0.82)} ${p(-0.35, -0.8)} ${p(-0.2, -0.78)}` +
    `C${p(-0.28, -0.9)} ${p(-0.22, -1.06)} ${p(0, -1.06)}` +
    `C${p(0.22, -1.06)} ${p(0.28, -0.9)} ${p(0.2, -0.78)}` +
    `C${p(0.35, -0.8)} ${p(0.58, -0.82)} ${p(0.6, -0.7)}` +
    `C${p(0.62, -0.56)} ${p(0.42, -0.5)} ${p(0.26, -0.52)}` +
    `C${p(0.3, -0.38)} ${p(0.52, -0.2)} ${p(0.5, 0)}` +
    `C${p(0.3, 0.03)} ${p(0.14, -0.04)} ${p(0, -0.2)}` +
    `C${p(-0.14, -0.04)} ${p(-0.3, 0.03)} ${p(-0.5, 0)}Z`
  );
}

export function meeple(cx, base, s, colour, { face = true, shadow = 8 } = {}) {
  const d = meeplePath(cx, base, s);
  let out = shape(d, colour, { shadow });
  if (face) {
    const ey = base - 0.9 * s;
    out +=
      `<circle cx="${f(cx - 0.07 * s)}" cy="${f(ey)}" r="${f(0.028 * s + 1)}" fill="${P.ink}"/>` +
      `<circle cx="${f(cx + 0.07 * s)}" cy="${f(ey)}" r="${f(0.028 * s + 1)}" fill="${P.ink}"/>` +
      path(`M${f(cx - 0.07 * s)} ${f(ey + 0.07 * s)}Q${f(cx)} ${f(ey + 0.13 * s)} ${f(cx + 0.07 * s)} ${f(ey + 0.07 * s)}`, { sw: LW * 0.8 });
  }
  return out;
}

// ---------------------------------------------------------------- cards

/** An argument card of the game: paper, a coloured head band and a speech bubble. */
export function argumentCard(cx, cy, w, h, angle, r, colour = P.teal, { symbol = true, shadow = 10 } = {}) {
  const x = -w / 2, y = -h / 2;
  const outline = wobblyRoundRect(x, y, w, h, w * 0.08, r, 1.8);
  const id = `clip${Math.floor(r() * 1e9)}`;
  let body = `<clipPath id="${id}"><path d="${outline}"/></clipPath>`;
  body += `<path d="${outline}" transform="translate(${shadow * 0.6} ${shadow})" fill="${P.ink}" opacity="0.5"/>`;
  body += `<path d="${outline}" fill="${P.paper}"/>`;
  body += `<g clip-path="url(#${id})"><rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h * 0.28)}" fill="${colour}"/>` +
    path(`M${f(x)} ${f(y + h * 0.28)}L${f(x + w)} ${f(y + h * 0.28)}`, { sw: LW * 0.8 }) + `</g>`;
  if (symbol) body += bubbleIcon(0, y + h * 0.6, w * 0.3, r, P.paper, { sw: LW * 0.9 });
  // short hand-written lines under the bubble
  body += path(`M${f(x + w * 0.2)} ${f(y + h * 0.86)}L${f(x + w * 0.8)} ${f(y + h * 0.86)}`, { sw: LW * 0.7, stroke: P.paperShadow });
  body += path(outline, { sw: LW });
  return g(body, `translate(${f(cx)} ${f(cy)}) rotate(${f(angle)})`);
}

/** Speech bubble outline with three dots: the game's symbol for an argument. */
export function bubbleIcon(cx, cy, s, r, fill = P.paper, { sw = LW, dots = true } = {}) {
  const pts = [];
  for (let i = 0; i < 20; i++) {
    const a = (i / 20) * Math.PI * 2;
    pts.push([cx + s * 1.0 * Math.cos(a) * (1 + r.range(-0.02, 0.02)), cy - s * 0.1 + s * 0.72 * Math.sin(a)]);
  }
  const body = smoothPath(pts);
  const tail = `M${f(cx - s * 0.45)} ${f(cy + s * 0.45)}L${f(cx - s * 0.7)} ${f(cy + s * 0.95)}L${f(cx - s * 0.05)} ${f(cy + s * 0.58)}Z`;
  let out = `<path d="${tail}" fill="${fill}" stroke="${P.ink}" stroke-width="${sw}" stroke-linejoin="round"/>`;
  out += `<path d="${body}" fill="${fill}" stroke="${P.ink}" stroke-width="${sw}"/>`;
  out += `<path d="${tail}" fill="${fill}"/>`;
  if (dots) for (const dx of [-0.45, 0, 0.45]) out += `<circle cx="${f(cx + dx * s)}" cy="${f(cy - s * 0.1)}" r="${f(s * 0.11)}" fill="${P.ink}"/>`;
  return out;
}

/** Drop-shaped highlight stroke like a fat marker swipe. */
export function markerSwipe(x1, y1, x2, y2, width, colour, r, opacity = 0.9) {
  const pts = wobble([[x1, y1], [x2, y2]], r, { amp: width * 0.06, step: 60, closed: false });
  return `<path d="${smoothPath(pts, false)}" fill="none" stroke="${colour}" stroke-width="${f(width)}" stroke-linecap="round" opacity="${opacity}"/>`;
}
