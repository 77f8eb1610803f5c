// How a chapter's story is read aloud: split into narration and quotes, each quote with its
// speaker, and the pauses between them. The recordings (intros.mjs) and the device's own voice
// in the app (through spoken-words.json, written by words.mjs) read the same lines.
import { CHARACTERS } from '../voices.mjs';

/** Seconds of silence after the title, before an attribution, between lines and paragraphs. */
export const PAUSE = { title: 0.9, attribution: 0.12, line: 0.32, paragraph: 0.6 };

const NAMES = Object.keys(CHARACTERS);
const NAME = `(${NAMES.join('|')})`;
const firstName = (text) => new RegExp(`\\b${NAME}\\b`).exec(text)?.[1];

/**
 * Splits a story into narration and quotes, and finds each quote's speaker:
 *  1. an attribution right after the quote ("«, sagt Gisla", "«, fragt Sefan"), or a
 *     question or exclamation followed by a sentence that starts with a name ("»Zehn?« Sefan rechnet.");
 *  2. a speaker who introduces themself ("Ich bin Brockel");
 *  3. the narration just before the quote in the same paragraph (the nearest sentence
 *     that names someone, its first name, e.g. "Gisla nickt. »...«");
 *  4. the speaker of the previous quote in the same paragraph;
 *  5. in a plain exchange, the one who spoke before the last speaker;
 *  6. otherwise none: the quote gets the next fallback number (`fallback`), whose voice the
 *     reader picks in turn.
 */
export function parseStory(story) {
  const segments = [];
  story
    .split(/\n+/)
    .map((p) => p.trim())
    .filter(Boolean)
    .forEach((paragraph, para) => {
      const parts = paragraph.split(/(»[^«]*«)/).filter((x) => x.trim());
      parts.forEach((part, i) => {
        if (part.startsWith('»')) {
          const prev = parts[i - 1];
          const next = parts[i + 1];
          segments.push({
            type: 'quote',
            text: part.slice(1, -1).trim(),
            before: prev && !prev.startsWith('»') ? prev : '',
            after: next && !next.startsWith('»') ? next : '',
            para,
          });
        } else {
          const text = part.replace(/^[\s,.:;]+/, '').trim();
          if (text) segments.push({ type: 'narration', text, para, attribution: i > 0 });
        }
      });
    });

  const quotes = segments.filter((s) => s.type === 'quote');
  let fallback = 0;
  quotes.forEach((q, qi) => {
    const after = new RegExp(`^\\s*,?\\s*\\S+\\s+${NAME}\\b`).exec(q.after);
    const nameFirst = /[?!]$/.test(q.text) && new RegExp(`^\\s*${NAME}\\b`).exec(q.after);
    const self = new RegExp(`\\b[Ii]ch bin ${NAME}\\b`).exec(q.text);
    let speaker = after?.[1] ?? nameFirst?.[1] ?? self?.[1];
    if (!speaker && q.before) {
      const sentences = q.before.split(/(?<=[.!?:])\s+/).reverse();
      for (const sentence of sentences) if ((speaker = firstName(sentence))) break;
    }
    const prev = quotes[qi - 1];
    if (!speaker && prev && prev.para === q.para) speaker = prev.speaker;
    if (!speaker && prev?.speaker) {
      for (let k = qi - 2; k >= 0 && !speaker; k--) if (quotes[k].speaker && quotes[k].speaker !== prev.speaker) speaker = quotes[k].speaker;
    }
    q.speaker = speaker ?? null;
    if (!speaker) q.fallback = fallback++;
  });
  return segments;
}

/** A quote cut off before its attribution still ends like a sentence when spoken. */
export const sentence = (text) => (/[.!?…]$/.test(text) ? text : `${text}.`);

/**
 * The lines of a chapter's intro in reading order: the title, then the story's narration and
 * quotes. Each line has its speaker ("narrator", a character, or "other1"/"other2" for a quote
 * whose speaker the text does not name), its words as spoken and the pause before it.
 */
export function introLines(chapter, spoken = (text) => text) {
  const segments = parseStory(chapter.level_description);
  const lines = [{ speaker: 'narrator', text: spoken(sentence(chapter.title)), pause: 0 }];
  segments.forEach((seg, i) => {
    const pause =
      i === 0
        ? PAUSE.title
        : seg.para !== segments[i - 1].para
          ? PAUSE.paragraph
          : seg.attribution
            ? PAUSE.attribution
            : PAUSE.line;
    const speaker = seg.type !== 'quote' ? 'narrator' : (seg.speaker ?? `other${(seg.fallback % 2) + 1}`);
    lines.push({ speaker, text: spoken(sentence(seg.text)), pause });
  });
  return lines;
}
