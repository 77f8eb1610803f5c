import { Injectable, inject } from '@angular/core';
import { AppLifecycle } from '../../platform/app/app-lifecycle';
import { AudioPlayer } from '../../platform/audio/audio-player';
import { Random } from '../../platform/runtime/random';
import { Chapter } from '../catalogue/interfaces/chapter';
import { GameStateService } from './game-state.service';
import { AUDIO_FOLDER, SoundMix } from './sound-mix';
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

/**
 * Every sound of the game flow on the mix's three channels: inserts, music and the chapter
 * voice-over. It listens to the engine from the moment it exists (before any screen does) and
 * answers each state event by itself; screens only drive the voice-over.
 */
@Injectable({ providedIn: 'root' })
export class GameAudioService {
  private readonly gameState = inject(GameStateService);
  private readonly random = inject(Random);
  private readonly mix = inject(SoundMix);

  private readonly _samplePlayer = this.mix.inserts;
  private readonly _musicPlayer = this.mix.music;
  private readonly _voiceOverPlayer = this.mix.voiceOver;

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

  constructor() {
    // Never released: the service lives as long as the app.
    this.gameState.onGameStateEvent.subscribe((event) => this.onGameStateEvent(event));
    this.gameState.onPauseChanged.subscribe((paused) => this.onPauseChanged(paused));
    // A running game pauses by itself; an intro in the device's voice stops as its pause would.
    inject(AppLifecycle).backgrounded.subscribe(() => {
      this._voiceOverPlayer.yieldVoice();
      this.mix.speechChanged();
    });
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
    this.mix.speechChanged();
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
    this.mix.playSpeech(this._samplePlayer, path);
  }

  /**
   * Plays a track at the stored volume x 0.7 (stepped back if speech is playing); a volume below
   * 0.01 means music is off.
   */
  playMusicFile(path: string): void {
    if (this.mix.isMusicOff) return;
    this._currentMusicTrack = path.slice(path.lastIndexOf('/') + 1);
    this._musicPlayer.play(path, { onComplete: () => this.musicComplete() });
    this._musicPlayer.setVolume(this.mix.musicLevel());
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
    this.mix.playSpeech(this._voiceOverPlayer, path, () => this.voiceOverComplete());
  }

  stopVoiceOver(): void {
    this._voiceOverPlayer.pause();
    this.mix.speechChanged();
  }

  /** Whether the device's voice can read an intro that has no recording (the generated chapter's). */
  get canNarrate(): boolean {
    return this.mix.canNarrate;
  }

  /** Reads `paragraphs` in the device's voice on the voice-over channel, where it can speak. */
  playNarration(paragraphs: readonly string[]): void {
    this.mix.narrate(this._voiceOverPlayer, paragraphs);
  }

  /** Pauses a playing voice-over, else plays it on; returns whether it plays afterwards. */
  toggleVoiceOver(): boolean {
    if (this._voiceOverPlayer.isPlaying) {
      this._voiceOverPlayer.pause();
    } else {
      this._voiceOverPlayer.resume();
    }
    this.mix.speechChanged();
    return this._voiceOverPlayer.isPlaying;
  }

  get isVoiceOverPlaying(): boolean {
    return this._voiceOverPlayer.isPlaying;
  }

  voiceOverComplete(): void {
    // Nothing to do: the wizard's poll notices that the voice-over has ended.
  }
}
