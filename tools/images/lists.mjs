// Pictures of the list and set-up screens: chapter row backgrounds, the finished stamp,
// team sizes, library card counts and the random-characters banner.
import { P, LW, FONT, rng, svgDoc, renderPng, IMAGE_DIR } from './lib/core.mjs';
import * as D from './lib/draw.mjs';
import { die } from './badges.mjs';
import { join } from 'node:path';

const W = 1080;

/** Chapter row: a torn paper strip, calm on the left where the texts lie. */
function chapterRow(i) {
  const H = 320;
  const r = rng(`chapter_${i}`);
  const colours = [P.paper, P.paperYellow, P.paperTeal, P.paperPink];
  const accents = [P.red, P.teal, P.blue, P.pink];
  const strip = D.paperPath(14, 18, W - 30, H - 44, r, 'tb', { tooth: 18, amp: 6 });
  let b = D.shape(strip, colours[i], { shadow: 10, filter: 'grain' });
  const clip = `<clipPath id="row"><path d="${strip}"/></clipPath>`;
  let lines = '';
  for (let y = 96; y < H - 30; y += 62) lines += `<line x1="0" y1="${y}" x2="${W}" y2="${y}" stroke="${P.blue}" stroke-opacity="0.13" stroke-width="3"/>`;
  // margin line in the accent colour, as in a school exercise book
  lines += `<line x1="44" y1="0" x2="44" y2="${H}" stroke="${accents[i]}" stroke-opacity="0.55" stroke-width="4"/>`;
  b += clip + `<g clip-path="url(#row)">${lines}</g>`;
  // small doodle at the bottom right, clear of the stamp corner (top right)
  const dx = W - 130, dy = H - 86;
  if (i === 0) b += `<path d="${D.linePath(D.starPts(dx, dy, 30, 13, 5, 0.3))}" fill="${P.yellow}" stroke="${P.ink}" stroke-width="${LW * 0.7}" stroke-linejoin="round"/>`;
  if (i === 1) b += D.bubbleIcon(dx, dy, 30, r, P.paper, { sw: LW * 0.7 });
  if (i === 2) b += D.meeple(dx, dy + 34, 70, P.red, { shadow: 3, face: false });
  if (i === 3) b += D.path(D.smoothPath([[dx - 40, dy + 10], [dx - 20, dy - 14], [dx, dy + 10], [dx + 20, dy - 14], [dx + 40, dy + 10]], false), { sw: LW * 0.8, stroke: P.teal });
  b += D.tape(40, 36, 150, 48, -32, r) + D.tape(W - 60, H - 40, 150, 48, -28, r);
  return svgDoc(W, H, b, D.grainFilter('grain', 0.08, 0.8, 30 + i));
}

/** Round rubber stamp "GESCHAFFT!", red, tilted, with worn ink. */
function stamp() {
  const S = 400, c = 200;
  const r = rng('stamp');
  let b = '';
  b += `<circle cx="${c}" cy="${c}" r="176" fill="none" stroke="${P.red}" stroke-width="16"/>`;
  b += `<circle cx="${c}" cy="${c}" r="146" fill="none" stroke="${P.red}" stroke-width="6"/>`;
  for (const [y, s] of [[82, 28], [318, 28]]) {
    b += `<path d="${D.linePath(D.starPts(c, y, s, s * 0.42, 5))}" fill="${P.red}"/>`;
    b += `<path d="${D.linePath(D.starPts(c - 62, y + 10, s * 0.6, s * 0.25, 5))}" fill="${P.red}"/>`;
    b += `<path d="${D.linePath(D.starPts(c + 62, y + 10, s * 0.6, s * 0.25, 5))}" fill="${P.red}"/>`;
  }
  // band across the middle carrying the word
  b += `<rect x="-6" y="${c - 62}" width="${S + 12}" height="124" rx="10" fill="${P.red}"/>`;
  const defs = D.wornMask('worn', S, S, 12, 0.35);
  // the word is cut out of the band, so the stamp stays one ink on a transparent ground
  const ink = `<g mask="url(#worn)" opacity="0.92">${b}</g>`;
  const knock = `<mask id="word" maskUnits="userSpaceOnUse" x="0" y="0" width="${S}" height="${S}"><rect width="${S}" height="${S}" fill="#fff"/>${D.fitText('GESCHAFFT!', c, c + 2, S - 30, 120, { font: FONT.marker, fill: '#000', spacingEm: 0.02 })}</mask>`;
  const body = `<g transform="${D.rot(-14, c, c)}"><g mask="url(#word)">${ink}</g></g>`;
  return svgDoc(S, S, body, defs + knock);
}

/** Team of n meeples in the palette colours, back row smaller. */
function players(n) {
  const Wp = 500, H = 400;
  const colours = [P.red, P.yellow, P.teal, P.pink, P.blue];
  const layouts = {
    2: [[170, 360, 230], [330, 360, 230]],
    3: [[250, 250, 170], [125, 385, 190], [375, 385, 190]],
    4: [[170, 245, 155], [330, 245, 155], [115, 388, 170], [385, 388, 170]],
    5: [[170, 235, 140], [330, 235, 140], [88, 385, 155], [250, 392, 155], [412, 385, 155]],
  };
  let b = '';
  layouts[n].forEach(([x, base, s], i) => {
    b += D.g(D.meeple(x, base, s, colours[i], { shadow: 8 }), D.rot((i % 2 ? 4 : -4), x, base - s / 2));
  });
  return svgDoc(Wp, H, b);
}

/** n argument cards fanned out; 6 and more: a big pile with "6+". */
function cards(n) {
  const Wc = 800, H = 500;
  const r = rng(`cards_${n}`);
  const colours = [P.teal, P.pink, P.yellow, P.blue, P.red];
  let b = '';
  if (n <= 5) {
    const spread = n === 1 ? 0 : Math.min(16, 48 / (n - 1));
    const cw = n <= 3 ? 240 : 210;
    for (let i = 0; i < n; i++) {
      const a = (i - (n - 1) / 2) * spread;
      const rad = (a * Math.PI) / 180;
      // rotate about a pivot below the cards
      const px = 400, py = 820, len = 560;
      const cx = px + Math.sin(rad) * len, cy = py - Math.cos(rad) * len;
      b += D.argumentCard(cx, cy + (n <= 3 ? 0 : 14), cw, cw * 1.45, a, r, colours[i % colours.length]);
    }
  } else {
    for (let i = 0; i < 9; i++) {
      b += D.argumentCard(300 + r.range(-90, 90), 270 + r.range(-50, 50) - i * 4, 200, 290, r.range(-40, 40), r, colours[i % colours.length], { symbol: i === 8, shadow: 8 });
    }
    const disc = D.wobblyCircle(620, 250, 140, r, 0.015);
    b += D.shape(disc, P.red, { shadow: 12, filter: 'grain', sw: LW * 1.2 });
    b += D.loudText('6+', 620, 250, 210, 170, { fill: P.yellow, shadow: 8, font: FONT.marker });
  }
  return svgDoc(Wc, H, b, D.grainFilter('grain', 0.14, 0.8, 4));
}

function randomBanner() {
  const H = 420;
  const r = rng('random_banner');
  const strip = D.paperPath(40, 50, W - 80, H - 110, r, 'lr', { tooth: 16, amp: 7 });
  let b = D.g(D.shape(strip, P.yellow, { shadow: 14, filter: 'grain', sw: LW * 1.1 }), D.rot(-1.5, W / 2, H / 2));
  b += die(170, 170, 150, -16, r, 5, P.paper) + die(250, 280, 130, 14, r, 3, P.red);
  b += D.loudText('Charaktere', 670, 150, 660, 130, { fill: P.red, shadow: 8, transform: D.rot(-1.5, W / 2, H / 2) });
  b += D.loudText('zufällig verteilen!', 670, 290, 660, 110, { fill: P.paper, shadow: 8, transform: D.rot(-1.5, W / 2, H / 2) });
  b += D.tape(W - 90, 64, 170, 54, 28, r) + D.tape(560, H - 56, 170, 54, -8, r);
  return svgDoc(W, H, b, D.grainFilter('grain', 0.14, 0.8, 6));
}

export function build() {
  for (let i = 0; i < 4; i++) renderPng(chapterRow(i), join(IMAGE_DIR, `chapter_background_0${i + 1}.png`));
  renderPng(stamp(), join(IMAGE_DIR, 'ic_stamp_finished.png'));
  for (const n of [2, 3, 4, 5]) renderPng(players(n), join(IMAGE_DIR, `ic_players_${n}.png`));
  for (const n of [1, 2, 3, 4, 5]) renderPng(cards(n), join(IMAGE_DIR, `ic_${n}cards.png`));
  renderPng(cards(6), join(IMAGE_DIR, 'ic_6orMorecards.png'));
  renderPng(randomBanner(), join(IMAGE_DIR, 'ic_random_character.1080w.png'));
}
