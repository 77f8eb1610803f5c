import { Injectable, inject } from '@angular/core';
import { Constants } from '../../config/constants';
import { AppLifecycle } from '../../platform/app/app-lifecycle';
import { AudioPlayer, AudioPlayerFactory } from '../../platform/audio/audio-player';
import { Random } from '../../platform/runtime/random';
import { TimerHandle, Timers } from '../../platform/runtime/timers';
import { AppStateService } from '../progress/app-state.service';
import { Chapter } from '../catalogue/interfaces/chapter';
import { GameStateService } from './game-state.service';
import { DeviceVoiceService } from '../voice/device-voice.service';
import { SpokenChannel } from '../voice/spoken-channel';
import { PREVIEW_TEXT } from '../voice/spoken-words';
import { GamePhase, GameStateEvent, shuffled } from '../catalogue/types';

/** The fixed inserts; each value is the file name under the audio folder. */
export enum ExtraSamples {
  GameStart = 'game_start.mp3',
  GameFinal = 'game_final.mp3',
  GameWon = 'game_won.mp3',
  GameAllWon = 'game_all_won.mp3',
  GameLost = 'game_lost.mp3',
  SwapSeats = 'swap_seats.mp3',
}

const AUDIO_FOLDER = '~/assets/audio/';

/** What the settings play when a volume is let go: a few seconds of music, one insert. */
const MUSIC_SAMPLE = 'm_film_ab.mp3';
const MUSIC_SAMPLE_MS = 3000;
const VOICE_SAMPLE = 'achtung_single.mp3';

/** The music steps back by about 10 dB while speech plays, fading over a quarter second. */
const DUCKED_MUSIC_GAIN = 0.316;
const DUCK_FADE_MS = 250;

/**
 * Every sound of the game flow on three channels: inserts, music and the chapter voice-over.
 * It listens to the engine from the moment it exists (before any screen does) and answers each
 * state event by itself; screens only drive the voice-over. Where the players chose the device's
 * voice, the two speech channels say their recordings' words with it (`SpokenChannel`).
 */
@Injectable({ providedIn: 'root' })
export class GameAudioService {
  private readonly gameState = inject(GameStateService);
  private readonly appState = inject(AppStateService);
  private readonly constants = inject(Constants);
  private readonly random = inject(Random);
  private readonly players = inject(AudioPlayerFactory);
  private readonly timers = inject(Timers);
  private readonly voice = inject(DeviceVoiceService);

  private readonly _samplePlayer = this.speechChannel(true);
  private readonly _musicPlayer = this.players.create({ keepDecoded: false });
  private readonly _voiceOverPlayer = this.speechChannel(false);

  readonly nextNaziSamples: readonly string[] = ['achtung_single.mp3'];
  readonly gameMusic: readonly string[] = [
    'm_arsch.mp3',
    'm_fcknzs.mp3',
    'm_film_ab.mp3',
    'm_kampf.mp3',
    'm_noir.mp3',
    'm_tango.mp3',
  ];
  /** Tracks left in the current shuffle; the next one is taken from the end. */
  private _currentMusicPlaylist: string[] = [];
  private _currentMusicTrack?: string;
  /** The channels a pause stopped, to be played on when the game resumes. */
  private pausedChannels: AudioPlayer[] = [];
  /** A restored game's track, started when that game resumes. */
  private trackToResume?: string;
  /** Whether the music is stepped back under speech. */
  private isDucked = false;
  private musicSampleEnd?: TimerHandle;

  constructor() {
    // Never released: the service lives as long as the app.
    this.gameState.onGameStateEvent.subscribe((event) => this.onGameStateEvent(event));
    this.gameState.onPauseChanged.subscribe((paused) => this.onPauseChanged(paused));
    // A running game pauses by itself; an intro in the device's voice stops as its pause would.
    inject(AppLifecycle).backgrounded.subscribe(() => {
      this._voiceOverPlayer.yieldVoice();
      this.speechChanged();
    });
    this.voice.prepare();
  }

  /** The file name of the game's track (playing, or held by a pause), or undefined. */
  get currentMusicTrack(): string | undefined {
    if (this.trackToResume) return this.trackToResume;
    const held = this._musicPlayer.isPlaying || this.pausedChannels.includes(this._musicPlayer);
    return held ? this._currentMusicTrack : undefined;
  }

  /** Starts `track` when the restored game that played it resumes. */
  resumeTrackWithGame(track: string | undefined): void {
    this.trackToResume = track && this.gameMusic.includes(track) ? track : undefined;
  }

  /** A pause stops every channel where it stands; the resume plays on exactly those. */
  private onPauseChanged(paused: boolean): void {
    if (paused) {
      this.pausedChannels = [this._samplePlayer, this._musicPlayer, this._voiceOverPlayer].filter(
        (player) => player.isPlaying,
      );
      for (const player of this.pausedChannels) player.pause();
      return;
    }
    for (const player of this.pausedChannels) player.resume();
    this.pausedChannels = [];
    const track = this.trackToResume;
    this.trackToResume = undefined;
    if (track) this.playMusicFile(AUDIO_FOLDER + track);
    this.speechChanged();
  }

  private onGameStateEvent(event: GameStateEvent): void {
    // A restored game that ends or is replaced before it resumed leaves no track behind.
    if (event === GameStateEvent.GamePhaseChanged) this.trackToResume = undefined;
    if (event === GameStateEvent.NewNazi) {
      this.playRandomNextNazi();
      return;
    }
    if (event === GameStateEvent.SwapSeats) {
      this.playExtra(ExtraSamples.SwapSeats);
      return;
    }
    switch (this.gameState.gamePhase) {
      case GamePhase.Preroll:
        this.playExtra(ExtraSamples.GameStart);
        break;
      case GamePhase.Main:
        this.playRandomNextMusic();
        break;
      case GamePhase.Final:
        this.playExtra(ExtraSamples.GameFinal);
        this.playRandomNextMusic();
        break;
      case GamePhase.EndedWithWin:
        this.playExtra(
          this.gameState.gameSetup?.chapter.isFinalChapter ? ExtraSamples.GameAllWon : ExtraSamples.GameWon,
        );
        this.stopMusic();
        break;
      case GamePhase.EndedWithLoose:
        this.stopMusic();
        this.playExtra(ExtraSamples.GameLost);
        break;
      case GamePhase.Canceled:
        // The game screen is gone: nothing of the game sounds on over the next page.
        this.stopMusic();
        this._samplePlayer.pause();
        break;
    }
  }

  playExtra(sample: ExtraSamples): void {
    this.playSampleFile(AUDIO_FOLDER + sample);
  }

  playRandomNextNazi(): void {
    const index = Math.floor(this.random.next() * this.nextNaziSamples.length);
    this.playSampleFile(AUDIO_FOLDER + this.nextNaziSamples[index]);
  }

  /** Starts the next track of the shuffle; a new shuffle begins when all six have played. */
  playRandomNextMusic(): void {
    if (this._currentMusicPlaylist.length === 0) {
      this._currentMusicPlaylist = shuffled(this.gameMusic, () => this.random.next());
    }
    this.stopMusic();
    const track = this._currentMusicPlaylist.pop()!;
    this.playMusicFile(AUDIO_FOLDER + track);
  }

  /** Plays an insert at the stored voice volume; the music steps back while it speaks. */
  playSampleFile(path: string): void {
    this.playSpeech(this._samplePlayer, path);
  }

  /**
   * Plays a track at the stored volume x 0.7 (stepped back if speech is playing); a volume below
   * 0.01 means music is off.
   */
  playMusicFile(path: string): void {
    const volume = this.appState.musicVolume;
    if (volume < 0.01) return;
    this._currentMusicTrack = path.slice(path.lastIndexOf('/') + 1);
    this._musicPlayer.play(path, { onComplete: () => this.musicComplete() });
    this._musicPlayer.setVolume(this.musicLevel());
  }

  stopMusic(): void {
    this._musicPlayer.pause();
  }

  musicComplete(): void {
    this.playRandomNextMusic();
  }

  playIntroForChapter(chapter: Chapter): void {
    this.playVoiceOverFile(`${AUDIO_FOLDER}intro_chapter_${chapter.uniqueId}.mp3`);
  }

  playVoiceOverFile(path: string): void {
    this.playSpeech(this._voiceOverPlayer, path, () => this.voiceOverComplete());
  }

  stopVoiceOver(): void {
    this._voiceOverPlayer.pause();
    this.speechChanged();
  }

  /** Whether the device's voice can read an intro that has no recording (the generated chapter's). */
  get canNarrate(): boolean {
    return this.voice.narration([]) !== undefined;
  }

  /** Reads `paragraphs` in the device's voice on the voice-over channel, where it can speak. */
  playNarration(paragraphs: readonly string[]): void {
    this.narrate(this._voiceOverPlayer, paragraphs);
  }

  /** Pauses a playing voice-over, else plays it on; returns whether it plays afterwards. */
  toggleVoiceOver(): boolean {
    if (this._voiceOverPlayer.isPlaying) {
      this._voiceOverPlayer.pause();
    } else {
      this._voiceOverPlayer.resume();
    }
    this.speechChanged();
    return this._voiceOverPlayer.isPlaying;
  }

  get isVoiceOverPlaying(): boolean {
    return this._voiceOverPlayer.isPlaying;
  }

  voiceOverComplete(): void {
    // Nothing to do: the wizard's poll notices that the voice-over has ended.
  }

  /** A few seconds of music at the stored level, so that the players hear the new setting. */
  playMusicSample(): void {
    this.stopVolumeSamples();
    const volume = this.appState.musicVolume;
    if (volume < 0.01) return;
    this._musicPlayer.play(AUDIO_FOLDER + MUSIC_SAMPLE, { volume: this.musicLevel() });
    this.musicSampleEnd = this.timers.setTimeout(() => this.stopVolumeSamples(), MUSIC_SAMPLE_MS);
  }

  /** One insert at the stored voice level. */
  playVoiceSample(): void {
    this.playSampleFile(AUDIO_FOLDER + VOICE_SAMPLE);
  }

  /** A short line in the device's voice at the stored voice level, where it can speak. */
  playVoicePreview(): void {
    this.narrate(this._samplePlayer, [PREVIEW_TEXT]);
  }

  /** Stops what the device's voice says on the insert channel (the settings' samples). */
  stopVoicePreview(): void {
    this._samplePlayer.yieldVoice();
    this.speechChanged();
  }

  private narrate(channel: SpokenChannel, paragraphs: readonly string[]): void {
    const script = this.voice.narration(paragraphs);
    if (!script) return;
    const ended = () => this.speechChanged();
    channel.speak(script, { volume: this.appState.voiceVolume, onComplete: ended, onError: ended });
    this.speechChanged();
  }

  private speechChannel(keepDecoded: boolean): SpokenChannel {
    return new SpokenChannel(this.players.create({ keepDecoded }), this.voice);
  }

  stopVolumeSamples(): void {
    if (this.musicSampleEnd === undefined) return;
    this.timers.clearTimeout(this.musicSampleEnd);
    this.musicSampleEnd = undefined;
    this.stopMusic();
  }

  private playSpeech(player: AudioPlayer, path: string, completion?: () => void): void {
    const ended = () => {
      this.speechChanged();
      completion?.();
    };
    player.play(path, {
      volume: this.appState.voiceVolume,
      onComplete: ended,
      onError: () => this.speechChanged(),
    });
    this.speechChanged();
  }

  /** The music's level: the stored volume x 0.7, stepped back while speech plays. */
  private musicLevel(): number {
    const level = this.appState.musicVolume * this.constants.APP_MUSIC_VOLUME_FACTOR;
    return this.isDucked ? level * DUCKED_MUSIC_GAIN : level;
  }

  /** Fades the music down when speech begins and back up when the last speech has ended. */
  private speechChanged(): void {
    const speaking = this._samplePlayer.isPlaying || this._voiceOverPlayer.isPlaying;
    if (speaking === this.isDucked) return;
    this.isDucked = speaking;
    if (this._musicPlayer.isPlaying) this._musicPlayer.fadeTo(this.musicLevel(), DUCK_FADE_MS);
  }
}
