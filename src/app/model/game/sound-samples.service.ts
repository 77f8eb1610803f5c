import { Injectable, inject } from '@angular/core';
import { TimerHandle, Timers } from '../../platform/runtime/timers';
import { PREVIEW_TEXT } from '../voice/spoken-words';
import { AUDIO_FOLDER, SoundMix } from './sound-mix';

/** What the settings play when a volume is let go: a few seconds of music, one insert. */
const MUSIC_SAMPLE = 'm_film_ab.mp3';
const MUSIC_SAMPLE_MS = 3000;
const VOICE_SAMPLE = 'achtung_single.mp3';

/**
 * What the settings play so that the players hear what they set: a few seconds of music, an
 * insert at the voice volume, a line in the device's voice. They play on the game's channels,
 * as loud as the game would play them.
 */
@Injectable({ providedIn: 'root' })
export class SoundSamplesService {
  private readonly mix = inject(SoundMix);
  private readonly timers = inject(Timers);
  private musicSampleEnd?: TimerHandle;

  /** A few seconds of music at the stored level. */
  playMusicSample(): void {
    this.stopVolumeSamples();
    if (this.mix.isMusicOff) return;
    this.mix.music.play(AUDIO_FOLDER + MUSIC_SAMPLE, { volume: this.mix.musicLevel() });
    this.musicSampleEnd = this.timers.setTimeout(() => this.stopVolumeSamples(), MUSIC_SAMPLE_MS);
  }

  /** One insert at the stored voice level. */
  playVoiceSample(): void {
    this.mix.playSpeech(this.mix.inserts, AUDIO_FOLDER + VOICE_SAMPLE);
  }

  /** A short line in the device's voice at the stored voice level, where it can speak. */
  playVoicePreview(): void {
    this.mix.narrate(this.mix.inserts, [PREVIEW_TEXT]);
  }

  /** Stops what the device's voice says on the insert channel. */
  stopVoicePreview(): void {
    this.mix.inserts.yieldVoice();
    this.mix.speechChanged();
  }

  /** Stops the music sample, if it still plays. */
  stopVolumeSamples(): void {
    if (this.musicSampleEnd === undefined) return;
    this.timers.clearTimeout(this.musicSampleEnd);
    this.musicSampleEnd = undefined;
    this.mix.music.pause();
  }
}
