import { Injectable, inject } from '@angular/core';
import { Constants } from '../../config/constants';
import { AudioPlayerFactory } from '../../platform/audio/audio-player';
import { AppStateService } from '../progress/app-state.service';
import { DeviceVoiceService } from '../voice/device-voice.service';
import { SpokenChannel } from '../voice/spoken-channel';

/** Where every sound of the app lies. */
export const AUDIO_FOLDER = '~/assets/audio/';

/** The music steps back by about 10 dB while speech plays, fading over a quarter second. */
const DUCKED_MUSIC_GAIN = 0.316;
const DUCK_FADE_MS = 250;

/**
 * The app's three channels, which the game and the settings' samples share: inserts, music and
 * the chapter voice-over. Speech plays at the stored voice volume, the music at its own, stepped
 * back while either speech channel plays. Where the players chose the device's voice, the two
 * speech channels say their recordings' words with it (`SpokenChannel`).
 */
@Injectable({ providedIn: 'root' })
export class SoundMix {
  private readonly appState = inject(AppStateService);
  private readonly constants = inject(Constants);
  private readonly players = inject(AudioPlayerFactory);
  private readonly voice = inject(DeviceVoiceService);

  /** Short inserts, kept decoded as they repeat; the settings' voice samples play here too. */
  readonly inserts = this.speechChannel(true);
  readonly music = this.players.create({ keepDecoded: false });
  readonly voiceOver = this.speechChannel(false);
  /** Whether the music is stepped back under speech. */
  private isDucked = false;

  constructor() {
    this.voice.prepare();
  }

  /** Whether the players turned the music off (a volume below 0.01). */
  get isMusicOff(): boolean {
    return this.appState.musicVolume < 0.01;
  }

  /** The music's level: the stored volume x 0.7, stepped back while speech plays. */
  musicLevel(): number {
    const level = this.appState.musicVolume * this.constants.APP_MUSIC_VOLUME_FACTOR;
    return this.isDucked ? level * DUCKED_MUSIC_GAIN : level;
  }

  /** Plays a recording on a speech channel at the voice volume; `completion` runs at its end. */
  playSpeech(channel: SpokenChannel, path: string, completion?: () => void): void {
    const ended = () => {
      this.speechChanged();
      completion?.();
    };
    channel.play(path, {
      volume: this.appState.voiceVolume,
      onComplete: ended,
      onError: () => this.speechChanged(),
    });
    this.speechChanged();
  }

  /** Whether the device's voice can read what has no recording (the generated chapter's intro). */
  get canNarrate(): boolean {
    return this.voice.narration([]) !== undefined;
  }

  /** Reads `paragraphs` in the device's voice on `channel`, where it can speak. */
  narrate(channel: SpokenChannel, paragraphs: readonly string[]): void {
    const script = this.voice.narration(paragraphs);
    if (!script) return;
    const ended = () => this.speechChanged();
    channel.speak(script, { volume: this.appState.voiceVolume, onComplete: ended, onError: ended });
    this.speechChanged();
  }

  /** Fades the music down when speech begins and back up when the last speech has ended. */
  speechChanged(): void {
    const speaking = this.inserts.isPlaying || this.voiceOver.isPlaying;
    if (speaking === this.isDucked) return;
    this.isDucked = speaking;
    if (this.music.isPlaying) this.music.fadeTo(this.musicLevel(), DUCK_FADE_MS);
  }

  private speechChannel(keepDecoded: boolean): SpokenChannel {
    return new SpokenChannel(this.players.create({ keepDecoded }), this.voice);
  }
}
