// Tiny writer for bodymovin (lottie) JSON: shape layers, groups, paths, fills, strokes,
// trim paths and keyframed transforms. Only what the app's animations use, so that every
// file stays small and plays in lottie-web's light SVG player.

import { readFileSync } from 'node:fs';

export const FPS = 30;

const paletteUrl = new URL('../style/palette.json', import.meta.url);
/** The app's one palette and line weight. */
export const palette = JSON.parse(readFileSync(paletteUrl, 'utf8'));

const round = (n, d = 3) => {
  const f = 10 ** d;
  return Math.round(n * f) / f;
};

/** "#rrggbb" or "#rrggbbaa" as lottie's [r, g, b, a] in 0..1. */
export function rgb(hex) {
  const h = hex.replace('#', '');
  const c = [0, 2, 4].map((i) => round(parseInt(h.slice(i, i + 2), 16) / 255));
  return [...c, 1];
}

/** Palette colour by name, or a literal hex colour. */
export const col = (name) => rgb(palette[name] ?? name);

// Easing per keyframe segment: out-tangent of the segment's first key, in-tangent of its end.
const EASE = {
  linear: [0, 0, 1, 1],
  inOut: [0.45, 0, 0.55, 1],
  in: [0.5, 0, 1, 1],
  out: [0, 0, 0.4, 1],
  back: [0.3, 1.5, 0.6, 1],
};

const isProp = (v) => v !== null && typeof v === 'object' && 'a' in v && 'k' in v;

/** A static property, or pass an animated one through. */
export function prop(v) {
  if (isProp(v)) return v;
  return { a: 0, k: Array.isArray(v) ? v.map((n) => round(n)) : round(v) };
}

/**
 * Keyframed property from [time, value, ease] triples; the ease ('linear', 'inOut', 'in',
 * 'out', 'back' or 'hold') shapes the segment that starts at that key.
 */
export function kf(keys, defaultEase = 'inOut') {
  const k = keys.map(([t, v, ease], idx) => {
    const s = Array.isArray(v) ? v.map((n) => round(n)) : [round(v)];
    const key = { t: round(t, 2), s };
    if (idx === keys.length - 1) return key;
    const e = ease ?? defaultEase;
    if (e === 'hold') return { ...key, h: 1 };
    const [ox, oy, ix, iy] = EASE[e];
    return { ...key, o: { x: [ox], y: [oy] }, i: { x: [ix], y: [iy] } };
  });
  return { a: 1, k };
}

/** Path data with vertices and relative tangents. */
export function pathData(v, i, o, closed) {
  const z = v.map(() => [0, 0]);
  const r2 = (a) => a.map(([x, y]) => [round(x, 2), round(y, 2)]);
  return { i: r2(i ?? z), o: r2(o ?? z), v: r2(v), c: closed };
}

/** Straight-edged path through the points. */
export const poly = (pts, closed = false) => pathData(pts, null, null, closed);

/**
 * Smooth path through the points (Catmull-Rom turned into cubic tangents); closed paths
 * wrap around, open ones keep straight ends.
 */
export function smooth(pts, closed = true, tension = 1) {
  const n = pts.length;
  const i = [];
  const o = [];
  pts.forEach((p, idx) => {
    const prev = pts[closed ? (idx - 1 + n) % n : Math.max(idx - 1, 0)];
    const next = pts[closed ? (idx + 1) % n : Math.min(idx + 1, n - 1)];
    const tx = ((next[0] - prev[0]) / 6) * tension;
    const ty = ((next[1] - prev[1]) / 6) * tension;
    i.push([-tx, -ty]);
    o.push([tx, ty]);
  });
  return pathData(pts, i, o, closed);
}

/** Keyframed path from [time, pathData, ease]; all paths need the same vertex count. */
export function kfPath(keys, defaultEase = 'inOut') {
  const k = keys.map(([t, d, ease], idx) => {
    const key = { t: round(t, 2), s: [d] };
    if (idx === keys.length - 1) return key;
    const e = ease ?? defaultEase;
    if (e === 'hold') return { ...key, h: 1 };
    const [ox, oy, ix, iy] = EASE[e];
    return { ...key, o: { x: ox, y: oy }, i: { x: ix, y: iy } };
  });
  return { a: 1, k };
}

// ---- shape items -------------------------------------------------------------------

export const path = (d, nm = 'path') => ({ ty: 'sh', nm, ks: isProp(d) ? d : { a: 0, k: d } });

export const rect = (w, h, { p = [0, 0], r = 0, nm = 'rect' } = {}) => ({
  ty: 'rc',
  nm,
  d: 1,
  s: prop(isProp(w) ? w : [w, h]),
  p: prop(p),
  r: prop(r),
});

/** Ellipse; d 1 runs clockwise from the top, d 3 counter-clockwise. */
export const ellipse = (w, h, { p = [0, 0], d = 1, nm = 'ellipse' } = {}) => ({
  ty: 'el',
  nm,
  d,
  s: prop(isProp(w) ? w : [w, h]),
  p: prop(p),
});

export const circle = (r, opts = {}) => ellipse(2 * r, 2 * r, opts);

export const fill = (c, o = 100) => ({ ty: 'fl', nm: 'fill', c: prop(c), o: prop(o), r: 1 });

/** Stroke with round caps and joins by default; dash = [dash, gap] for a dashed line. */
export function stroke(c, w = palette.lineWidth, { o = 100, lc = 2, lj = 2, dash } = {}) {
  const s = { ty: 'st', nm: 'stroke', c: prop(c), o: prop(o), w: prop(w), lc, lj, ml: 4 };
  if (dash) {
    s.d = [
      { n: 'd', nm: 'dash', v: prop(dash[0]) },
      { n: 'g', nm: 'gap', v: prop(dash[1]) },
      { n: 'o', nm: 'offset', v: prop(dash[2] ?? 0) },
    ];
  }
  return s;
}

export const trim = (s = 0, e = 100, o = 0) => ({
  ty: 'tm',
  nm: 'trim',
  s: prop(s),
  e: prop(e),
  o: prop(o),
  m: 1,
});

/** Group transform; any field may be animated. */
export function tr({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  return {
    ty: 'tr',
    p: prop(p),
    a: prop(a),
    s: prop(s),
    r: prop(r),
    o: prop(o),
    sk: prop(0),
    sa: prop(0),
  };
}

/** A group; earlier items draw on top of later ones, as in every lottie shape list. */
export const group = (nm, items, t = {}) => ({ ty: 'gr', nm, it: [...items, tr(t)] });

// ---- layers and composition ----------------------------------------------------------

/** A shape layer; its transform fields may be animated. */
export function layer(nm, shapes, { p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  // Layer transforms are three-dimensional even in a flat composition.
  const three = (v, z = 0) => {
    const pad = (s) => (s.length === 2 ? [...s, z] : s);
    if (!isProp(v)) return prop(pad(v));
    return v.a ? { a: 1, k: v.k.map((key) => ({ ...key, s: pad(key.s) })) } : { a: 0, k: pad(v.k) };
  };
  return {
    ddd: 0,
    ty: 4,
    nm,
    sr: 1,
    ks: { o: prop(o), r: prop(r), p: three(p), a: three(a), s: three(s, 100) },
    ao: 0,
    shapes,
    bm: 0,
  };
}

/** Whole file; layers are listed top first and all span the full timeline. */
export function comp({ nm, w, h, op, layers }) {
  return {
    v: '5.7.4',
    fr: FPS,
    ip: 0,
    op,
    w,
    h,
    nm,
    ddd: 0,
    assets: [],
    layers: layers.map((l, idx) => ({ ...l, ind: idx + 1, ip: 0, op, st: 0 })),
    markers: [],
  };
}
