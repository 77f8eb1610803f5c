import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SeededRandom } from '../../platform/runtime/random';
import { GameAudioService } from './game-audio.service';
import { Chapter } from '../catalogue/interfaces/chapter';
import { configureServices } from '../testing/services';
import { FakeAudioPlayer } from '../../platform/audio/testing/fake-audio-player';

function mixer(stored: Record<string, string> = {}) {
  const doubles = configureServices({ stored, random: new SeededRandom(5) });
  const service = TestBed.inject(GameAudioService);
  const [samples, music, voice] = doubles.audio.players as [
    FakeAudioPlayer,
    FakeAudioPlayer,
    FakeAudioPlayer,
  ];
  return { service, samples, music, voice };
}

describe('the mix of music and speech', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it.each([
    { music: '0.5', voice: undefined, musicLevel: 0.35, voiceLevel: 1 },
    { music: '1', voice: '0.2', musicLevel: 0.7, voiceLevel: 0.2 },
    { music: '0.3', voice: '1', musicLevel: 0.21, voiceLevel: 1 },
    { music: '0', voice: '0', musicLevel: undefined, voiceLevel: 0 },
    { music: '0.8', voice: '7', musicLevel: 0.56, voiceLevel: 1 },
    { music: '0.8', voice: 'laut', musicLevel: 0.56, voiceLevel: 1 },
  ])('music $music and voice $voice: music at $musicLevel, inserts and intros at $voiceLevel', (c) => {
    const stored: Record<string, string> = { quarl_musicVolume: c.music };
    if (c.voice !== undefined) stored['quarl_voiceVolume'] = c.voice;
    const { service, samples, music, voice } = mixer(stored);
    service.playRandomNextMusic();
    if (c.musicLevel === undefined) expect(music.isPlaying).toBe(false);
    else expect(music.volume).toBeCloseTo(c.musicLevel, 10);
    service.playRandomNextNazi();
    samples.complete();
    service.playIntroForChapter(new Chapter({ id: 1018 }));
    expect(samples.volume).toBe(c.voiceLevel);
    expect(voice.volume).toBe(c.voiceLevel);
  });

  it('steps the music back while an insert speaks and brings it back when it ends', () => {
    const { service, samples, music } = mixer({ quarl_musicVolume: '1' });
    service.playRandomNextMusic();
    service.playRandomNextNazi();
    expect(music.calls.at(-1)).toMatch(/^fade 0\.2211\d+ 250$/); // 0.7 x 0.316: about -10 dB
    // A second insert replaces the first: the music stays down until the last one ends.
    service.playRandomNextNazi();
    expect(music.calls.filter((c) => c.startsWith('fade'))).toHaveLength(1);
    samples.complete();
    expect(music.calls.at(-1)).toBe('fade 0.7 250');
  });

  it('keeps a new track down when it starts under speech, and raises it when the speech ends', () => {
    const { service, samples, music } = mixer({ quarl_musicVolume: '1' });
    service.playRandomNextMusic();
    service.playRandomNextNazi();
    service.playRandomNextMusic(); // a track change in the middle of the insert
    expect(music.volume).toBeCloseTo(0.2212, 10);
    samples.complete();
    expect(music.volume).toBeCloseTo(0.7, 10);
  });

  it('steps back under the chapter intro until it is paused or ends', () => {
    const { service, voice, music } = mixer({ quarl_musicVolume: '1' });
    service.playRandomNextMusic();
    service.playIntroForChapter(new Chapter({ id: 1018 }));
    expect(music.volume).toBeCloseTo(0.2212, 10);
    service.toggleVoiceOver();
    expect(music.volume).toBeCloseTo(0.7, 10);
    service.toggleVoiceOver();
    expect(music.volume).toBeCloseTo(0.2212, 10);
    voice.complete();
    expect(music.volume).toBeCloseTo(0.7, 10);
  });

  it('leaves the music alone when an insert cannot be played', () => {
    const { service, samples, music } = mixer({ quarl_musicVolume: '1' });
    service.playRandomNextMusic();
    service.playRandomNextNazi();
    samples.fail();
    expect(music.volume).toBeCloseTo(0.7, 10);
  });
});
