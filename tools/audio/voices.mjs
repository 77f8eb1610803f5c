// The voices: espeak-ng variant, speed (words per minute), pitch and range (0-99),
// optional sox pitch shift in cents. One announcer for the inserts, a narrator for the
// chapter stories, and one voice per character.

export const ANNOUNCER = { voice: 'de+m3', speed: 158, pitch: 62, range: 80, gap: 1 };
export const ANNOUNCER_SAD = { voice: 'de+m1', speed: 126, pitch: 34, range: 40, gap: 2 };
export const TEST_VOICE = { voice: 'de+f2', speed: 150, pitch: 55, range: 60 };

export const NARRATOR = { voice: 'de+m3', speed: 150, pitch: 40, range: 50 };

export const CHARACTERS = {
  Lorvin: { voice: 'de+m1', speed: 158, pitch: 52, range: 70 },
  Pombat: { voice: 'de+m7', speed: 145, pitch: 30, range: 60, shift: -150 },
  Gisla: { voice: 'de+f2', speed: 160, pitch: 58, range: 70 },
  Brockel: { voice: 'de+m2', speed: 135, pitch: 22, range: 40, shift: -250 },
  Sefan: { voice: 'de+m4', speed: 170, pitch: 66, range: 80 },
  Orla: { voice: 'de+f4', speed: 152, pitch: 48, range: 60 },
  Wendolin: { voice: 'de+m6', speed: 150, pitch: 58, range: 55 },
  Edmar: { voice: 'de+m5', speed: 140, pitch: 38, range: 45 },
};

/** Voices taken in turn for quotes whose speaker the text does not name. */
export const FALLBACK = [
  { voice: 'de+m4', speed: 156, pitch: 56, range: 70 },
  { voice: 'de+f5', speed: 154, pitch: 52, range: 65 },
];

/** Spellings that steer espeak-ng's German pronunciation (stress, English loan words). */
export const LEXICON = [
  [/\bSefan\b/g, "[[z'e:fan]]"],
  [/\bSefans\b/g, "[[z'e:fans]]"],
  [/\bumzingelt\b/g, "[[Umts'IN@lt]]"],
  [/\bSoundtest\b/g, 'Sound-Test'],
];

export function lexicon(text) {
  return LEXICON.reduce((t, [re, sub]) => t.replace(re, sub), text);
}
