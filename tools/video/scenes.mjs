// The intro video, scene by scene: what is said (and shown as subtitles), what the slide
// shows, and what appears on it while the narration runs.
//
// A scene has
//   cues:   spoken lines in order; { text } is spoken by the narrator and shown as subtitle
//           ("|" splits a long line into subtitle parts), { sound, text } plays one of the
//           app's own sound files and shows its words as the app's call (in yellow);
//   base:   the slide (SVG body, 1280x720);
//   layers: pieces that fade in over the slide at times derived from the cues
//           ({ at(T), until?(T), fade?, body }); T = { dur, cues: [{ start, end }] };
//   zoom:   [from, to] of the slow camera move, focus: [x, y] in 0..1 it moves towards;
//   transition: how the scene comes in (an ffmpeg xfade transition).
import {
  P, FONT, D, W, table, pic, picAt, paragraph, loud, headline, pill, wizardChips, paper, tapeAt,
  markerRing, tap, clearArea, arrow, enemyCard, argumentCard, onPhone, PHONE, wizardScreen, gameScreen, consoleLabelCentre, CHAPTER,
} from './slides.mjs';

/**
 * The phone spans x 92 to about 357 (540 * 0.49 = 264.6 wide), so this leaves a gap of some 73
 * units. headline() and wizardChips() in slides.mjs default to the same 430 as literals; a change
 * here has to be repeated there.
 */
const RIGHT = 430; // left edge of the content column next to the phone

// ---------------------------------------------------------------- pieces

function chapterStrip(x, y, w, num, title, bg, { stamp = false, lit = false } = {}) {
  // Assumes the strip pictures are 1080 x 320, because picAt() takes the drawn height from the PNG
  // itself while the badge, title and stamp are centred on this h. At w 520 it is about 154.
  const h = (w * 320) / 1080;
  let out = picAt(`chapter_background_0${bg}.png`, x, y, w);
  // Put in front of the string so that it is painted first: the strip picture covers its middle
  // and only a yellow rim of 8 units at the sides and 6 at top and bottom stays visible.
  if (lit) out = `<rect x="${x - 8}" y="${y - 6}" width="${w + 16}" height="${h + 12}" rx="14" fill="${P.yellow}" opacity="0.9"/>` + out;
  out += `<circle cx="${x + 58}" cy="${y + h / 2}" r="30" fill="${P.ink}"/>`;
  out += D.text(String(num), x + 58, y + h / 2, { font: FONT.marker, size: 34, fill: P.yellow });
  out += D.text(title, x + 104, y + h / 2, { font: FONT.bubbly, size: 36, fill: P.ink, anchor: 'start' });
  if (stamp) out += stampAt(x + w - 78, y + h / 2 + 2, 128, -14);
  return out;
}

const stampAt = (cx, cy, w, rot) => pic('ic_stamp_finished.png', cx, cy, w, { rotate: rot });

/**
 * The gap of 138 is less than a strip's height of about 154, so neighbours overlap by some 16
 * units. The third strip starts at 118 + 2 * 138 = 394 and ends near 548, just above
 * CONTENT_BOTTOM (556). The ring in scene "team" and the stamp in "stempel" are placed from these
 * numbers too.
 */
const STRIPS = { x: 680, y: 118, w: 520, gap: 138 };
/**
 * Strips are joined from top to bottom, so each lower one paints over the bottom edge of the one
 * above it. The flags affect the third strip alone, which lets a scene show it unstamped and add
 * the stamp later as a layer.
 */
function chapterList({ stamp7 = false, lit7 = false } = {}) {
  const { x, y, w, gap } = STRIPS;
  return (
    chapterStrip(x, y, w, 5, 'Neon-Nazis', 1, { stamp: true }) +
    chapterStrip(x, y + gap, w, 6, 'Talente', 2, { stamp: true }) +
    chapterStrip(x, y + gap * 2, w, 7, CHAPTER, 3, { stamp: stamp7, lit: lit7 })
  );
}

/**
 * Shown on page 0 of the wizard. Scene "geschichte" repeats two of its sentences as separate
 * literals on the paper, so edit both places together.
 */
const STORY =
  'Vor der Gruppe baut sich ein riesiger Nazi auf. Wert: zweiundzwanzig. »Der ist ja ein ganzer Stammtisch für sich«, staunt Sefan. »Ein Alle-gegen-einen-Nazi«, sagt Orla. »Die liegen heute auf ihrer superfiesen Seite. Da hilft nur Teamarbeit.«';

/**
 * The order is shared by the phone's 2 x 2 grid and the large row in scene "charaktere". Both have
 * four hand-set tilts, and a fifth photo in the row would be centred at x 1335, outside the 1280
 * stage.
 */
const PHOTOS = ['foto_char_sefan_pro.png', 'foto_char_velm_pro.png', 'foto_char_brockel_pro.png', 'foto_char_pombat_pro.png'];

/**
 * Draws in screen units, 360 wide and SH high (about 762 on this phone), not in stage units.
 * wizardScreen() paints the top bar, console and buttons after this content, so anything that runs
 * too far up or down disappears behind them.
 */
function wizardPage(page, SH) {
  let c = '';
  // Left edge 22 plus width 316 leaves the same margin of 22 at the right of the 360-wide screen.
  // paragraph() returns an object, which is why the callers take .svg from the result.
  const text = (str, y, size = 17, font = FONT.plain, fill = P.paper) => paragraph(str, 22, y, 316, { font, size, fill, lead: 1.3 });
  if (page === 0) {
    c += D.text(CHAPTER, 22, 122, { font: FONT.bubbly, size: 32, fill: P.yellow, anchor: 'start' });
    c += text(STORY, 150, 17).svg;
  } else if (page === 1) {
    c += text('Hier ist die Auswahl der Charaktere für diese Runde. Überlegt Euch, wer wen spielen möchte.', 110, 17).svg;
    const tilt = [-9, 7, 5, -6];
    // The index gives the grid cell: i % 2 picks x 95 or 265, and the halved index picks y 300 or
    // 500. Photo 3, for example, lands at 265, 500.
    PHOTOS.forEach((p, i) => (c += pic(p, 95 + (i % 2) * 170, 300 + Math.floor(i / 2) * 200, 150, { rotate: tilt[i] })));
  } else if (page === 2) {
    c += text('Folgende Nazis auf die superfiese Seite drehen:', 110, 18).svg;
    // pic() places by the centre, so the badge covers x 22 to 122 and the paragraph beside it can
    // begin at 132.
    c += pic('badge_cards_allagainstone.png', 72, 230, 100);
    c += paragraph('Dreht die Nazis mit den Werten 20, 21, 22 und 23 auf ihre superfiese Seite.', 132, 196, 210, { font: FONT.plain, size: 16, lead: 1.3 }).svg;
    c += text('Alle anderen auf die 08/15-Seite drehen. Danach mischen!', 320, 18).svg;
  } else if (page === 3) {
    c += D.text('2', 180, 190, { font: FONT.marker, size: 110, fill: P.yellow, stroke: P.ink, sw: 8 });
    c += paragraph('Karten kommen zu Beginn in die Bib.', 180, 270, 300, { font: FONT.plain, size: 19, anchor: 'middle' }).svg;
    c += pic('ic_2cards.png', 180, 420, 250);
  } else if (page === 4) {
    const rows = [['badge_opt_together.png', 'Nie alleine!'], ['badge_opt_flumox.png', 'Flumox']];
    rows.forEach(([b, t], i) => {
      c += pic(b, 70, 160 + i * 120, 96);
      c += D.text(t, 132, 160 + i * 120, { font: FONT.bubbly, size: 28, fill: P.paper, anchor: 'start' });
    });
  }
  return wizardScreen(SH, page, c);
}

/**
 * The page is built inside a callback because SH is known only once phone() has worked out the
 * screen's scale.
 */
const wizardPhone = (page, opts) => onPhone((SH) => wizardPage(page, SH), opts);
const gamePhone = (state, opts) => onPhone((SH) => gameScreen(SH, state), opts);

/** The phone's countdown display alone, for layers that count over a phone. */
function phoneLabel(label) {
  return onPhone((SH) => {
    const [cx, cy] = consoleLabelCentre(SH);
    return `<circle cx="${cx}" cy="${cy}" r="40" fill="#3a332e"/>` +
      D.text(String(label), cx, cy, { font: FONT.marker, size: 44, fill: P.yellow, stroke: P.ink, sw: 5 });
  }, { chrome: false });
}

/** A big countdown number on a round paper disc, for the content column. */
function bigCount(n, cx, cy, { colour = P.yellow, rad = 150 } = {}) {
  return `<circle cx="${cx + 8}" cy="${cy + 12}" r="${rad}" fill="#000" opacity="0.45"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${rad}" fill="${P.ink}" stroke="${colour}" stroke-width="10"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${rad - 22}" fill="none" stroke="${colour}" stroke-width="3" stroke-dasharray="10 12" opacity="0.7"/>` +
    loud(String(n), cx, cy, rad * 1.15, { anchor: 'middle', fill: colour });
}

function dialog(x, y, w, title, message, no, yes, seed) {
  // Both texts are laid out before the paper is drawn, since their wrapped heights decide how tall
  // the paper has to be.
  const t = paragraph(title, x + w / 2, y + 36, w - 50, { font: FONT.bubbly, size: 36, fill: P.ink, anchor: 'middle', lead: 1.1 });
  const m = paragraph(message, x + w / 2, y + 50 + t.height, w - 50, { font: FONT.bubbly, size: 28, fill: P.redDark, anchor: 'middle', lead: 1.15 });
  // The 50 above the message and the 96 below it hold the buttons: these start 70 above the bottom
  // edge, are 28 * 1.55 = 43 high, and so leave 26 to the message and about 27 to the edge.
  const h = 50 + t.height + m.height + 96;
  let out = paper(x, y, w, h, seed, { torn: '' });
  out += t.svg + m.svg;
  const by = y + h - 70;
  // Drawn at 0, 0 just to learn the widths. The pair is centred as a whole, so both widths must be
  // known before the first button can be placed.
  const bNo = pill(no, 0, 0, { size: 28 });
  const bYes = pill(yes, 0, 0, { size: 28 });
  const gap = 20;
  const start = x + (w - bNo.width - bYes.width - gap) / 2;
  out += pill(no, start, by, { size: 28, fill: P.paperShadow }).svg;
  out += pill(yes, start + bNo.width + gap, by, { size: 28, fill: P.yellow }).svg;
  out += tapeAt(x + w / 2, y + 2, 130, -3, seed);
  return out;
}

// ---------------------------------------------------------------- scenes

const frac = (k, i = 0) => (T) => T.cues[i].start + (T.cues[i].end - T.cues[i].start) * k;
const atCue = (i, d = 0) => (T) => T.cues[i].start + d;

/**
 * base and each layer's body are functions, so importing this list draws nothing and reads no
 * picture. Layer bodies use the same stage coordinates as their base, so moving something in a
 * base usually means moving the layers that point at it or cover it.
 */
export const SCENES = [
  {
    id: 'titel',
    cues: [{ text: 'So spielen die Quarl-App und eure Karten zusammen.' }],
    lead: 0.7,
    zoom: [1.0, 1.06],
    focus: [0.5, 0.4],
    // pill() is placed by its left edge, so the 200 is a hand-set half width; a longer or shorter
    // label needs another value to stay centred.
    base: () =>
      table() +
      pic('quarl_logo.png', W / 2, 200, 860) +
      D.text('Nazis überzeugen – mit Argumenten, nicht mit Fäusten.', W / 2, 410, { font: FONT.bubbly, size: 42, fill: P.paper, stroke: P.ink, sw: 6 }) +
      D.g(pill('So geht’s mit der App', W / 2 - 200, 462, { size: 40, fill: P.yellow, padX: 26 }).svg, D.rot(-3, W / 2, 490)),
  },
  {
    id: 'team',
    transition: 'fade',
    cues: [{ text: 'Wählt eure Teamgröße und dann ein Kapitel.' }],
    zoom: [1.04, 1.0],
    focus: [0.5, 0.45],
    base: () => {
      let b = table() + headline('Teamgröße & Kapitel', 70, 78, { size: 60 });
      // Each entry is team size, left, top. The first ring layer of this scene is centred at 200,
      // 432 to enclose the cell for four players together with its numeral at 292, 505, and does
      // not follow if the cell is moved.
      const cells = [[2, 70, 140], [3, 350, 140], [4, 70, 345], [5, 350, 345]];
      for (const [n, x, y] of cells) {
        b += picAt(`ic_players_${n}.png`, x, y, 230);
        b += D.text(String(n), x + 222, y + 160, { font: FONT.marker, size: 44, fill: P.paper, stroke: P.ink, sw: 6 });
      }
      return b + chapterList();
    },
    layers: [
      { at: frac(0.3), body: () => markerRing(200, 432, 152, 112, 'team4') },
      { at: frac(0.75), body: () => markerRing(STRIPS.x + STRIPS.w / 2, STRIPS.y + STRIPS.gap * 2 + 77, 292, 92, 'ch7') },
    ],
  },
  {
    id: 'geschichte',
    transition: 'fade',
    cues: [{ text: 'Dann liest euch die App die Geschichte vor,' }],
    zoom: [1.0, 1.05],
    focus: [0.7, 0.4],
    base: () => {
      let b = table() + wizardPhone(0) + wizardChips(0) + headline('Die Geschichte');
      b += paper(RIGHT + 10, 200, 740, 300, 'story', { rotate: -1.5 }) + tapeAt(RIGHT + 60, 205, 120, -30, 's1') + tapeAt(RIGHT + 700, 205, 120, 28, 's2');
      // The width of 520 ends the lines at x 1000, before the pause button, which begins at 1015.
      b += paragraph('»Der ist ja ein ganzer Stammtisch für sich«, staunt Sefan.', RIGHT + 50, 246, 520, { font: FONT.hand, size: 44, fill: P.ink, lead: 1.15 }).svg;
      b += paragraph('»Ein Alle-gegen-einen-Nazi«, sagt Orla.', RIGHT + 50, 400, 520, { font: FONT.hand, size: 40, fill: P.redDark, lead: 1.15 }).svg;
      b += pic('ic_button_pause.1080w.png', RIGHT + 660, 430, 150, { rotate: 8 });
      return b;
    },
  },
  {
    id: 'charaktere',
    transition: 'slideleft',
    cues: [{ text: 'zeigt, welche Charaktere ihr spielt,' }],
    zoom: [1.0, 1.04],
    focus: [0.65, 0.5],
    base: () => table() + wizardPhone(1) + wizardChips(1) + headline('Die Charaktere'),
    layers: PHOTOS.map((p, i) => ({
      // The photos come in one after another, at -0.2, 0.12, 0.44 and 0.76 from the start of the
      // cue. The first is early on purpose of timing alone, so the cue has to start at 0.2 or
      // later for its time not to be negative.
      at: (T) => T.cues[0].start - 0.2 + i * 0.32,
      fade: 0.2,
      body: () => pic(p, RIGHT + 105 + i * 200, 370 + (i % 2 ? 16 : -10), 210, { rotate: [-8, 6, -4, 9][i] }),
    })),
  },
  {
    id: 'nazis',
    transition: 'slideleft',
    cues: [{ text: 'welche Nazis auf die superfiese Seite kommen,' }],
    zoom: [1.0, 1.04],
    focus: [0.65, 0.5],
    base: () => {
      let b = table() + wizardPhone(2) + wizardChips(2) + headline('Der Nazistapel');
      b += pic('badge_cards_allagainstone.png', RIGHT + 110, 290, 200);
      b += paragraph('20, 21, 22 und 23 auf die superfiese Seite drehen', RIGHT + 230, 222, 560, { font: FONT.bubbly, size: 44, fill: P.paper, lead: 1.15, stroke: P.ink }).svg;
      return b;
    },
    layers: [
      {
        at: frac(0.35),
        // Both cards have the value 21 and therefore the same default seed, so they read as one
        // card before and after turning. The order along x is card, arrow from 590 to 680, card,
        // then the text from 850.
        body: () =>
          enemyCard(RIGHT + 90, 450, 110, 21, { rotate: -6 }) +
          arrow(RIGHT + 160, RIGHT + 250, 450) +
          enemyCard(RIGHT + 320, 450, 110, 21, { rotate: 5, fies: true }) +
          paragraph('Alle anderen auf die 08/15-Seite. Dann mischen!', RIGHT + 420, 412, 380, { font: FONT.hand, size: 38, fill: P.paper, lead: 1.1 }).svg,
      },
    ],
  },
  {
    id: 'bib',
    transition: 'slideleft',
    cues: [{ text: 'wie viele Argumente in die Bib kommen' }],
    zoom: [1.0, 1.04],
    focus: [0.65, 0.5],
    base: () => {
      let b = table() + wizardPhone(3) + wizardChips(3) + headline('Die Bib');
      // The same number as on page 3 in wizardPage(), where it is a separate literal.
      b += bigCount(2, RIGHT + 170, 360, { rad: 125 });
      b += pic('ic_2cards.png', RIGHT + 560, 330, 420, { rotate: -4 });
      b += D.text('Argumente offen in die Tischmitte', RIGHT + 560, 500, { font: FONT.bubbly, size: 36, fill: P.paper, stroke: P.ink, sw: 5 });
      return b;
    },
  },
  {
    id: 'sonderregeln',
    transition: 'slideleft',
    cues: [{ text: 'und welche Sonderregeln gelten.' }],
    zoom: [1.0, 1.04],
    focus: [0.65, 0.5],
    base: () => {
      let b = table() + wizardPhone(4) + wizardChips(4) + headline('Die Sonderregeln');
      b += pic('badge_opt_together.png', RIGHT + 90, 270, 150);
      b += D.text('Nie alleine!', RIGHT + 190, 270, { font: FONT.bubbly, size: 54, fill: P.paper, anchor: 'start', stroke: P.ink, sw: 6 });
      b += pill('+1 s', RIGHT + 520, 248, { size: 32, fill: P.red, ink: P.paper }).svg;
      return b;
    },
    layers: [
      {
        at: frac(0.3),
        // Repeats the first rule's row 170 lower. The pill's y is 22 above the row's centre
        // because pill() is placed by its top edge and is about 50 high.
        body: () =>
          pic('badge_opt_flumox.png', RIGHT + 90, 440, 150) +
          D.text('Flumox', RIGHT + 190, 440, { font: FONT.bubbly, size: 54, fill: P.paper, anchor: 'start', stroke: P.ink, sw: 6 }) +
          pill('+3 s', RIGHT + 400, 418, { size: 32, fill: P.red, ink: P.paper }).svg,
      },
    ],
  },
  {
    id: 'start',
    transition: 'fade',
    cues: [{ text: 'Nach »Start« kommt das Handy in die Tischmitte.' }],
    zoom: [1.0, 1.05],
    focus: [0.6, 0.5],
    base: () => {
      let b = table() + wizardPhone(4) + headline('Los geht’s!', RIGHT, 110);
      // the table seen from above: the phone in the middle, the players' cards around it
      const cx = RIGHT + 410, cy = 350;
      b += `<ellipse cx="${cx}" cy="${cy}" rx="380" ry="190" fill="#3b3129" stroke="#000" stroke-opacity="0.4" stroke-width="4"/>`;
      const colours = [P.teal, P.pink, P.yellow, P.blue];
      [[-300, -40, -80], [300, -30, 80], [-150, 130, -20], [160, 135, 15]].forEach(([dx, dy, rot], i) => {
        // Strengths come out as 3, 5, 7 and 9. The seeds are given explicitly because the default
        // is the strength, and the card with seed "bib" below is a 7 as well.
        b += argumentCard(cx + dx, cy + dy, 70, 3 + i * 2, colours[i], { rotate: rot, seed: `t${i}` });
      });
      b += enemyCard(cx - 150, cy - 90, 72, 23, { rotate: -8 });
      b += argumentCard(cx + 170, cy - 100, 66, 7, P.red, { rotate: 10, seed: 'bib' });
      // Drawn around its own origin, so the rotation by -12 degrees turns it about its centre
      // before it is moved to the middle of the table. It comes last in order to lie on top of the
      // cards.
      b += D.g(`<rect x="-46" y="-90" width="92" height="180" rx="14" fill="#0c0b0a" stroke="${P.ink}" stroke-width="3"/>` +
        `<rect x="-40" y="-84" width="80" height="168" rx="10" fill="${P.table}"/>` +
        gaugeMini(), `translate(${cx} ${cy}) rotate(-12)`);
      return b;
    },
    layers: [
      { at: frac(0.15), fade: 0.15, body: () => wizardTap() },
    ],
  },
  {
    id: 'vorlauf',
    transition: 'fade',
    cues: [{ text: 'Nach fünf Sekunden Vorlauf sagt die App in festen Abständen einen neuen Nazi an:' }],
    zoom: [1.0, 1.04],
    focus: [0.5, 0.5],
    base: () => table() + gamePhone({ label: '5', gauge: 1, insert: 'ic_insert_ready.1080w.png' }) + headline('5 Sekunden Vorlauf') + bigCount(5, RIGHT + 400, 370),
    layers: [4, 3, 2, 1, 0].map((n, i) => ({
      // The steps are stretched to the scene's length instead of being fixed. With dur 6.4 and a
      // cue starting at 0.5 the step is 5.4 / 5.4 = 1, and the counts 4 to 0 appear at 1.65, 2.65,
      // 3.65, 4.65 and 5.65. Dividing by 5.4 rather than 5 leaves the 0 on screen for a while
      // before the scene ends.
      at: (T) => T.cues[0].start + 0.15 + (i + 1) * ((T.dur - T.cues[0].start - 0.5) / 5.4),
      fade: 0,
      // Covers both the large count and the phone's digit in one layer, so the two cannot drift
      // apart. Centre and radius repeat those of the 5 in the base.
      body: () => bigCount(n, RIGHT + 400, 370) + phoneLabel(n),
    })),
  },
  {
    id: 'achtung',
    transition: 'fade',
    cues: [{ sound: 'achtung_single.mp3', text: '»Achtung! Neuer Nazi!«' }],
    lead: 0.15,
    zoom: [1.0, 1.08],
    focus: [0.7, 0.5],
    // Continues from the end of "vorlauf", where the count reached 0: the ring is almost empty
    // here, and the layer then shows it full again.
    base: () => table() + gamePhone({ label: '0', gauge: 0.02 }) + headline('Ein neuer Nazi'),
    layers: [
      {
        // Tied to the scene's start and not to the cue, so the change does not move when the
        // sound's timing does.
        at: () => 0.05,
        fade: 0.18,
        // Without chrome, the new screen is painted inside the frame that the base has already
        // drawn. A gauge of 1 is held at 0.997 of a turn by gaugeRing(), since an SVG arc whose
        // start and end coincide draws nothing.
        body: () =>
          gamePhone({ label: '0', gauge: 1, insert: 'ic_insert_new_nazi.1080w.png' }, { chrome: false }) +
          pic('ic_insert_new_nazi.1080w.png', RIGHT + 400, 360, 400, { rotate: -4 }),
      },
    ],
  },
  {
    id: 'ueberzeugen',
    transition: 'fade',
    cues: [{ text: 'Deckt ihn auf und überzeugt ihn mit Argumenten.' }],
    zoom: [1.0, 1.05],
    focus: [0.7, 0.5],
    // The value 14 has to equal the sum of the two argument cards in the layers, 8 and 6, and the
    // sum is written out once more in the last layer.
    base: () => table() + gamePhone({ label: '27', gauge: 0.9 }) + headline('Nazis überzeugen') + enemyCard(RIGHT + 170, 330, 170, 14, { rotate: -4 }),
    layers: [
      { at: frac(0.2), fade: 0.2, body: () => argumentCard(RIGHT + 390, 320, 150, 8, P.teal, { rotate: 6, seed: 'a8' }) },
      { at: frac(0.5), fade: 0.2, body: () => argumentCard(RIGHT + 530, 340, 150, 6, P.pink, { rotate: -5, seed: 'a6' }) },
      {
        at: frac(0.8),
        fade: 0.2,
        body: () => loud('8 + 6 = 14: überzeugt!', RIGHT + 40, 520, 52, { fill: P.yellow, rotate: -2, maxWidth: 760 }),
      },
    ],
  },
  {
    id: 'umzingelt',
    transition: 'fade',
    cues: [{ text: 'Liegen vier Nazis unüberzeugt vor euch? | Tippt auf »Umzingelt«.' }],
    zoom: [1.0, 1.05],
    focus: [0.65, 0.5],
    base: () => {
      let b = table() + gamePhone({ label: '12', gauge: 0.4, lost: true, final: true }) + headline('Umzingelt?');
      [[9, -9], [16, -3], [21, 4], [12, 10]].forEach(([v, rot], i) => {
        // Only the 21 shows its hard side, in keeping with the wizard page that has the values 20
        // to 23 turned over.
        b += enemyCard(RIGHT + 80 + i * 132, 300 + (i % 2) * 16, 118, v, { rotate: rot, fies: v === 21 });
      });
      return b;
    },
    layers: [
      {
        // The same calculation as frac(0.55): a cue from 0.5 to 4.5 gives 2.7. The cue's times
        // span both subtitle parts, so this is a share of the whole line.
        at: (T) => T.cues[0].start + (T.cues[0].end - T.cues[0].start) * 0.55,
        fade: 0.2,
        body: () => pic('ic_button_lost.1080w.png', RIGHT + 620, 478, 330, { rotate: -3 }) + tap(RIGHT + 755, 528, 1.0),
      },
      {
        at: (T) => T.cues[0].end - 0.2,
        fade: 0.2,
        // Repeats label 12 and gauge 0.4 so that the clock seems to stand still, and leaves out
        // lost and final so that both buttons vanish from the screen.
        body: () => gamePhone({ label: '12', gauge: 0.4, insert: 'ic_insert_lost.1080w.png' }, { chrome: false }),
      },
    ],
  },
  {
    id: 'finale',
    transition: 'fade',
    cues: [{ text: 'Nazistapel leer? Tippt auf »Stapel leer«: | Im Finale läuft der Countdown.' }],
    zoom: [1.0, 1.05],
    focus: [0.6, 0.5],
    base: () =>
      table() + gamePhone({ label: '9', gauge: 0.3, lost: true, final: true }) + headline('Das Finale') +
      pic('ic_button_final.1080w.png', RIGHT + 230, 370, 400, { rotate: -4 }) + tap(RIGHT + 390, 448, 1.1),
    layers: [42, 41, 40, 39, 38, 37].map((n, i) => ({
      // Counts at a fixed distance of 1, unlike "vorlauf": 37 appears 5 after 42 however long the
      // cue is. A cue from 0.5 to 5.5 puts the first number at 2.6 and the last at 7.6.
      at: (T) => frac(0.42)(T) + i * 1.0,
      fade: i === 0 ? 0.25 : 0,
      // The first layer replaces the whole screen, which turns the gauge teal and swaps the
      // buttons for the done button. The later ones need to cover just the digit and the disc, and
      // have no fade so that two numbers never blend.
      body: () =>
        (i === 0 ? gamePhone({ label: n, gauge: 1, gaugeColour: P.teal, done: true }, { chrome: false }) : phoneLabel(n)) +
        bigCount(n, RIGHT + 610, 360, { colour: P.teal, rad: 140 }),
    })),
  },
  {
    id: 'geschafft',
    transition: 'fade',
    cues: [{ text: 'Alle Nazis überzeugt? Tippt auf »Geschafft«!' }],
    zoom: [1.0, 1.06],
    focus: [0.6, 0.5],
    base: () =>
      table() + gamePhone({ label: '31', gauge: 0.7, gaugeColour: P.teal, done: true }) + headline('Geschafft!') +
      pic('ic_button_done.1080w.png', RIGHT + 380, 370, 440, { rotate: 3 }) + tap(RIGHT + 560, 452, 1.1),
    layers: [
      {
        at: (T) => T.cues[0].end - 0.1,
        fade: 0.2,
        // clearArea() has to come before the picture: it paints the table over the large button
        // and the tap mark of the base, which would otherwise show around the slightly narrower
        // picture. Its top at 180 spares most of the headline.
        body: () =>
          gamePhone({ label: '31', gauge: 0.7, gaugeColour: P.teal, insert: 'ic_insert_win.1080w.png' }, { chrome: false }) +
          clearArea(RIGHT, 180, 800, 390) +
          pic('ic_insert_win.1080w.png', RIGHT + 390, 370, 420, { rotate: -3 }),
      },
    ],
  },
  {
    id: 'stempel',
    transition: 'fade',
    cues: [{ text: 'Gewonnene Kapitel bekommen ihren Stempel.' }],
    zoom: [1.0, 1.05],
    focus: [0.7, 0.6],
    base: () => table() + headline('Kapitel gewonnen', 70, 90, { size: 60 }) + pic('ic_players_4.png', 300, 380, 420) + chapterList({ lit7: true }),
    layers: [
      {
        at: frac(0.45),
        fade: 0.12,
        // Lands within a few units of where chapterStrip() puts its own stamp, since the base
        // leaves the third strip lit but unstamped.
        body: () => stampAt(STRIPS.x + STRIPS.w - 74, STRIPS.y + STRIPS.gap * 2 + 80, 140, -14),
      },
    ],
  },
  {
    id: 'schwierigkeit',
    transition: 'fade',
    cues: [{ text: 'Nach zwei deutlichen Siegen fragt die App: schwieriger? | Nach zwei schnellen Niederlagen: einfacher?' }],
    zoom: [1.0, 1.04],
    focus: [0.5, 0.5],
    base: () =>
      table() + headline('Zu leicht? Zu schwer?', 70, 84, { size: 60 }) +
      dialog(70, 160, 540, 'Die letzten Runden gingen ja ziemlich fix!', 'Soll das nächste Kapitel etwas anspruchsvoller sein?', 'Lieber nicht!', 'Ja, schwieriger.', 'd1'),
    layers: [
      {
        // Uses the start of the second subtitle part, which exists because the cue text contains
        // one "|". Without that bar there would be no second part to take a start from.
        at: (T) => T.parts[1].start,
        fade: 0.25,
        // Begins at x 670, clear of the first dialog, which ends at 610, so both can stay visible
        // side by side.
        body: () =>
          dialog(670, 190, 540, 'Die letzten Runden liefen ja nicht so gut', 'Soll der nächste Versuch etwas einfacher sein?', 'Neee!', 'Ja, einfacher.', 'd2'),
      },
    ],
  },
  {
    id: 'ende',
    transition: 'fade',
    cues: [{ text: 'Viel Spaß beim Überzeugen!' }],
    tail: 1.8,
    zoom: [1.06, 1.0],
    focus: [0.5, 0.4],
    base: () =>
      table() +
      pic('quarl_logo.png', W / 2, 230, 820) +
      loud('Viel Spaß beim Überzeugen!', W / 2, 470, 62, { anchor: 'middle', fill: P.yellow, rotate: -2 }),
  },
];

/**
 * Drawn in the local units of the small phone in scene "start", whose screen reaches from -84 to
 * 84. The red arc starts at the top and runs anticlockwise the long way round to 22, -24, about 84
 * percent of the circle, in the same direction as gaugeRing().
 */
function gaugeMini() {
  return `<circle cx="0" cy="-10" r="26" fill="none" stroke="#3a332e" stroke-width="7"/>` +
    `<path d="M0 -36A26 26 0 1 0 22 -24" fill="none" stroke="${P.red}" stroke-width="7"/>` +
    `<rect x="-40" y="52" width="80" height="32" fill="#2a2420"/>`;
}

/** A tap on the wizard's start button at the phone's bottom right. */
function wizardTap() {
  // screen units: start button at x 244..352, bottom 16 above the edge
  const k = (PHONE.h * 0.49 - 18) / 360;
  // Repeats the geometry of phone(): width 0.49 of the height and an inset of 9 on each side. With
  // h 540 the scale is 246.6 / 360 = 0.685 and the screen is 522 / 0.685 = 762 units high, which
  // puts the tap near 305, 527 on the stage. If phone() or the button's place in wizardScreen()
  // changes, this must follow.
  const sh = (PHONE.h - 18) / k;
  const x = PHONE.x + 9 + (360 - 8 - 54) * k;
  const y = PHONE.y + 9 + (sh - 16 - 27) * k;
  return tap(x, y, 0.9);
}

