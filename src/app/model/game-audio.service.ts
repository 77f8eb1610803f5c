import { Injectable, inject } from '@angular/core';
import { Constants } from '../config/constants';
import { AudioPlayerFactory } from '../platform/audio-player';
import { Random } from '../platform/random';
import { AppStateService } from './app-state.service';
import { Chapter } from './interfaces/chapter';
import { GameStateService } from './game-state.service';
import { GamePhase, GameStateEvent, shuffled } from './types';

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

/**
 * Every sound of the game flow on three channels: inserts, music and the chapter voice-over.
 * It listens to the engine from the moment it exists (before any screen does) and answers each
 * state event by itself; screens only drive the voice-over.
 */
@Injectable({ providedIn: 'root' })
export class GameAudioService {
  private readonly gameState = inject(GameStateService);
  private readonly appState = inject(AppStateService);
  private readonly constants = inject(Constants);
  private readonly random = inject(Random);
  private readonly players = inject(AudioPlayerFactory);

  private readonly _samplePlayer = this.players.create({ keepDecoded: true });
  private readonly _musicPlayer = this.players.create({ keepDecoded: false });
  private readonly _voiceOverPlayer = this.players.create({ keepDecoded: false });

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

  constructor() {
    // Never released: the service lives as long as the app.
    this.gameState.onGameStateEvent.subscribe((event) => this.onGameStateEvent(event));
  }

  private onGameStateEvent(event: GameStateEvent): void {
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

  playSampleFile(path: string): void {
    this._samplePlayer.play(path);
  }

  /** Plays a track at the stored volume x 0.7; a volume below 0.01 means music is off. */
  playMusicFile(path: string): void {
    const volume = this.appState.musicVolume;
    if (volume < 0.01) return;
    this._musicPlayer.play(path, { onComplete: () => this.musicComplete() });
    this._musicPlayer.setVolume(volume * this.constants.APP_MUSIC_VOLUME_FACTOR);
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
    this._voiceOverPlayer.play(path, { onComplete: () => this.voiceOverComplete() });
  }

  stopVoiceOver(): void {
    this._voiceOverPlayer.pause();
  }

  /** Pauses a playing voice-over, else plays it on; returns whether it plays afterwards. */
  toggleVoiceOver(): boolean {
    if (this._voiceOverPlayer.isPlaying) {
      this._voiceOverPlayer.pause();
    } else {
      this._voiceOverPlayer.resume();
    }
    return this._voiceOverPlayer.isPlaying;
  }

  get isVoiceOverPlaying(): boolean {
    return this._voiceOverPlayer.isPlaying;
  }

  voiceOverComplete(): void {
    // Nothing to do: the wizard's poll notices that the voice-over has ended.
  }
}
