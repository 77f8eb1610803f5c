// The voices: espeak-ng variant, speed (words per minute), pitch and range (0-99),
// optional sox pitch shift in cents. One announcer for the inserts, a narrator for the
// chapter stories, and one voice per character.

export const ANNOUNCER = { voice: 'de+m3', speed: 158, pitch: 62, range: 80, gap: 1 };
export const ANNOUNCER_SAD = { voice: 'de+m1', speed: 126, pitch: 34, range: 40, gap: 2 };
export const TEST_VOICE = { voice: 'de+f2', speed: 150, pitch: 55, range: 60 };

export const NARRATOR = { voice: 'de+m3', speed: 150, pitch: 40, range: 50 };

// Brockel is the big loud one, Pombat the calm bookish one, Sefan the young quick one,
// Gisla the older woman with knitting, Orla the dry one with the clipboard;
// Wendolin and Edmar are a pair.
export const CHARACTERS = {
  Lorvin: { voice: 'de+m1', speed: 156, pitch: 52, range: 70 },
  Pombat: { voice: 'de+m6', speed: 142, pitch: 46, range: 45 },
  Gisla: { voice: 'de+f4', speed: 140, pitch: 42, range: 60 },
  Brockel: { voice: 'de+m2', speed: 134, pitch: 24, range: 50, shift: -250 },
  Sefan: { voice: 'de+m4', speed: 170, pitch: 68, range: 80 },
  Orla: { voice: 'de+f2', speed: 156, pitch: 54, range: 40 },
  Wendolin: { voice: 'de+f5', speed: 150, pitch: 62, range: 60 },
  Edmar: { voice: 'de+m5', speed: 138, pitch: 36, range: 40 },
};

/** Voices taken in turn for quotes whose speaker the text does not name. */
export const FALLBACK = [
  { voice: 'de+m4', speed: 156, pitch: 56, range: 70 },
  { voice: 'de+f5', speed: 154, pitch: 52, range: 65 },
];

/** Spellings that steer espeak-ng's German pronunciation (stress, English loan words). */
export const LEXICON = [
  [/\bSefan(s?)\b/g, "[[z'e:fan$1]]"],
  [/\bumzingelt\b/g, "[[Umts'IN@lt]]"],
  [/\bSoundtest\b/g, 'Sound-Test'],
  [/08\/15/g, 'Nullachtfünfzehn'],
  [/\bX-treme\b/g, 'Ex-triem'],
  [/\bEnergydrink\b/g, 'Ennerdschi-Drink'],
  [/\bFlipchart\b/g, 'Flipp-Tschart'],
  [/\bComics\b/g, 'Kommicks'],
  [/\bTeambuilding\b/g, 'Tiembilding'],
  [/\bCharisma\b/g, 'Karisma'],
  [/\bvs\.\s/g, "[[v'Ersus]] "],
];

export function lexicon(text) {
  return LEXICON.reduce((t, [re, sub]) => t.replace(re, sub), text);
}
