// Loudness targets and encodings of the app's sounds, shared by the generators and the
// media check (tools/media/check.mjs), so that both always mean the same numbers.
//
// Every speech file (inserts, sound check, chapter intros, the video's soundtrack) sits at
// one loudness; music sits a fixed distance below it. The app plays speech at full volume
// and music at musicVolume x 0.7 (0.35, -9.1 dB, by default), so with a distance of 7 LU
// the music is 16 LU under the speech at the default setting and still 10 LU under it at
// the highest one.

/** Integrated loudness of every speech file, LUFS; the check allows +-TOLERANCE_LU. */
export const SPEECH_LUFS = -16;
/** Highest true peak of a speech file, dBTP (some decoders clip above -1). */
export const SPEECH_PEAK = -1.5;

/** How far the music sits below the speech, LU. */
export const MUSIC_BELOW_SPEECH = 7;
export const MUSIC_LUFS = SPEECH_LUFS - MUSIC_BELOW_SPEECH;
/** Highest true peak of a music file, dBTP. */
export const MUSIC_PEAK = -3;

export const TOLERANCE_LU = 1;

/**
 * MP3 encodings. The media of the offline download must stay under 15 MB
 * (scripts/offline-budget.mjs), and speech (about 16 minutes) and music (about 9) are
 * most of it.
 * - Intros: espeak-ng speaks at 22.05 kHz; at 40 kbit/s LAME keeps its whole 11 kHz band
 *   (32 kbit/s would cut it at 8.3 kHz and leave holes in the sibilants).
 * - Inserts: they carry jingles; at 64 kbit/s LAME keeps 44.1 kHz and a 16.5 kHz band,
 *   for 46 KB more than 48 kbit/s would take.
 * - Jingles alone (the inserts' jingles for the device's own voice): 48 kbit/s; they sound
 *   under the words and are only ever heard in their first second alone.
 * - Music: an average of 72 kbit/s at 32 kHz with a 13.5 kHz band; the average lets loud
 *   passages take more than quiet ones.
 */
export const ENCODING = {
  intro: { kbps: 40 },
  insert: { kbps: 64 },
  jingle: { kbps: 48 },
  music: { kbps: 72, average: true, rate: 32000 },
};
