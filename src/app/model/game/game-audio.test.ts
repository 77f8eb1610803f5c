import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameAudioService } from './game-audio.service';
import { GameStateService } from './game-state.service';
import { GameSetup } from '../catalogue/game-setup';
import { Chapter } from '../catalogue/interfaces/chapter';
import { Difficulty, GamePhase } from '../catalogue/types';
import { configureServices, TestDoubles } from '../testing/services';
import { SeededRandom } from '../../platform/runtime/random';
import { FakeAudioPlayer } from '../../platform/audio/testing/fake-audio-player';

const MUSIC = ['m_arsch.mp3', 'm_fcknzs.mp3', 'm_film_ab.mp3', 'm_kampf.mp3', 'm_noir.mp3', 'm_tango.mp3'];

function setup(finalChapter = false): GameSetup {
  const chapter = new Chapter({
    id: 1140,
    opt_final: finalChapter ? 1 : 0,
    player_configurations: [{ player_count: 2, reveal_interval: 30, char_lorvin: 1, char_pombat: 1 }],
  });
  return new GameSetup(chapter, 2, Difficulty.Normal, []);
}

function audio(stored: Record<string, string> = {}) {
  const doubles: TestDoubles = configureServices({ stored, random: new SeededRandom(11) });
  const engine = TestBed.inject(GameStateService);
  const service = TestBed.inject(GameAudioService);
  const [samples, music, voice] = doubles.audio.players as [
    FakeAudioPlayer,
    FakeAudioPlayer,
    FakeAudioPlayer,
  ];
  return { engine, service, samples, music, voice };
}

describe('GameAudioService', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it.each([
    { phase: GamePhase.Preroll, samples: ['play ~/assets/audio/game_start.mp3'], music: [] },
    { phase: GamePhase.Main, samples: [], music: ['pause', 'play', 'volume 0.350'] },
    {
      // The final insert speaks, so the new track starts stepped back under it.
      phase: GamePhase.Final,
      samples: ['play ~/assets/audio/game_final.mp3'],
      music: ['pause', 'play', 'volume 0.111'],
    },
    { phase: GamePhase.EndedWithWin, samples: ['play ~/assets/audio/game_won.mp3'], music: ['pause'] },
    { phase: GamePhase.EndedWithLoose, samples: ['play ~/assets/audio/game_lost.mp3'], music: ['pause'] },
    { phase: GamePhase.Canceled, samples: ['pause'], music: ['pause'] },
    { phase: GamePhase.NotStarted, samples: [], music: [] },
  ])('answers the change to phase $phase', ({ phase, samples: expectedSamples, music: expectedMusic }) => {
    const { engine, samples, music } = audio();
    engine.resetWithGameSetup(setup());
    engine.switchToGamePhase(phase);
    expect(samples.calls).toEqual(expectedSamples);
    const shown = (c: string) =>
      c.startsWith('play') ? 'play' : c.startsWith('volume') ? `volume ${Number(c.slice(7)).toFixed(3)}` : c;
    expect(music.calls.map(shown)).toEqual(expectedMusic);
  });

  it('plays the reveal and seat swap inserts, and the big win in the final chapter', () => {
    const { engine, samples, service } = audio();
    engine.resetWithGameSetup(setup(true));
    service.playRandomNextNazi();
    engine.switchToGamePhase(GamePhase.EndedWithWin);
    service.playExtra('swap_seats.mp3' as never);
    expect(samples.calls).toEqual([
      'play ~/assets/audio/achtung_single.mp3',
      'play ~/assets/audio/game_all_won.mp3',
      'play ~/assets/audio/swap_seats.mp3',
    ]);
  });

  it('pauses the music before the loss insert, but starts the win insert before pausing', () => {
    const order: string[] = [];
    const { engine, samples, music } = audio();
    for (const [name, player] of [
      ['insert', samples],
      ['music', music],
    ] as const) {
      const record = player.calls.push.bind(player.calls);
      player.calls.push = (...items: string[]) => (
        order.push(...items.map((i) => `${name} ${i.split(' ')[0]}`)),
        record(...items)
      );
    }
    engine.resetWithGameSetup(setup());
    engine.switchToGamePhase(GamePhase.EndedWithLoose);
    engine.switchToGamePhase(GamePhase.EndedWithWin);
    expect(order).toEqual(['music pause', 'insert play', 'insert play', 'music pause']);
  });

  it.each([
    ['0.5', 0.35],
    ['1', 0.7],
    ['0.01', 0.007],
    ['0', undefined],
    ['0.009', undefined],
  ])('plays music at stored volume %s as %s', (stored, volume) => {
    const { service, music } = audio({ quarl_musicVolume: stored });
    service.playRandomNextMusic();
    if (volume === undefined) {
      expect(music.calls).toEqual(['pause']);
    } else {
      expect(music.volume).toBeCloseTo(volume, 10);
      expect(music.isPlaying).toBe(true);
    }
  });

  it('plays every track once per shuffle and then shuffles anew', () => {
    const { service, music } = audio();
    const started = () => music.calls.filter((c) => c.startsWith('play')).map((c) => c.split('/').pop());
    for (let i = 0; i < 6; i++) service.playRandomNextMusic();
    expect([...started()].sort()).toEqual([...MUSIC].sort());
    service.playRandomNextMusic();
    expect(started()).toHaveLength(7);
    expect(MUSIC).toContain(started()[6]);
    expect(service.gameMusic).toEqual(MUSIC);
  });

  it('uses up a track per request while the music is off', () => {
    const { service, music } = audio({ quarl_musicVolume: '0' });
    for (let i = 0; i < 5; i++) service.playRandomNextMusic();
    TestBed.inject(GameStateService).appStateService.musicVolume = 1;
    for (let i = 0; i < 7; i++) service.playRandomNextMusic();
    const played = music.calls.filter((c) => c.startsWith('play')).map((c) => c.split('/').pop());
    // One track was left of the first shuffle; the next six are a fresh shuffle.
    expect(played).toHaveLength(7);
    expect(played.slice(1).sort()).toEqual([...MUSIC].sort());
  });

  it('chains tracks when one ends by itself, but not after a pause', () => {
    const { service, music } = audio();
    service.playRandomNextMusic();
    music.complete();
    expect(music.calls.filter((c) => c.startsWith('play'))).toHaveLength(2);
    service.stopMusic();
    expect(music.isPlaying).toBe(false);
  });

  it('plays, toggles and stops the chapter voice-over on its own channel', () => {
    const { service, voice, samples } = audio();
    service.playIntroForChapter(new Chapter({ id: 1018 }));
    expect(voice.calls).toEqual(['play ~/assets/audio/intro_chapter_1018.mp3']);
    expect(service.isVoiceOverPlaying).toBe(true);
    expect(service.toggleVoiceOver()).toBe(false);
    expect(service.toggleVoiceOver()).toBe(true);
    service.stopVoiceOver();
    expect(service.isVoiceOverPlaying).toBe(false);
    expect(samples.calls).toEqual([]);
  });

  it('hears the engine before screens that subscribe later', () => {
    const { engine, samples } = audio();
    const seen: string[] = [];
    engine.onGameStateEvent.subscribe(() => seen.push(samples.calls.at(-1) ?? 'nothing'));
    engine.resetWithGameSetup(setup());
    engine.startGame();
    expect(seen).toEqual(['play ~/assets/audio/game_start.mp3']);
  });

  it('pauses every playing channel with the game and plays on exactly those when it resumes', () => {
    const { engine, service, samples, music, voice } = audio();
    engine.resetWithGameSetup(setup());
    engine.startGame();
    vi.advanceTimersByTime(6000); // the main phase: music and the first reveal's insert
    expect([samples.isPlaying, music.isPlaying, voice.isPlaying]).toEqual([true, true, false]);
    const track = service.currentMusicTrack;
    engine.pause();
    expect([samples.isPlaying, music.isPlaying]).toEqual([false, false]);
    expect(service.currentMusicTrack).toBe(track);
    engine.resume();
    expect([samples.isPlaying, music.isPlaying, voice.isPlaying]).toEqual([true, true, false]);
    expect(music.calls.at(-1)).toBe('resume');
    expect(voice.calls).toEqual([]);
  });

  it.each([
    ['m_noir.mp3', ['play ~/assets/audio/m_noir.mp3', 'volume 0.35']],
    ['not-a-track.mp3', []],
  ])('starts the restored track %s when the restored game resumes', (track, expected) => {
    const { engine, service, music, samples } = audio();
    const original = TestBed.inject(GameStateService);
    original.resetWithGameSetup(setup());
    original.startGame();
    vi.advanceTimersByTime(20_000);
    const clock = original.clockState;
    original.stopGame();
    samples.complete(); // the last reveal's insert has ended
    engine.restoreGame(setup(), clock, 0);
    service.resumeTrackWithGame(track);
    music.calls.length = 0;
    engine.resume();
    expect(music.calls).toEqual(expected);
  });
});
