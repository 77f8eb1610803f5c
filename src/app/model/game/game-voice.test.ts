import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameAudioService } from './game-audio.service';
import { GameStateService } from './game-state.service';
import { SoundSamplesService } from './sound-samples.service';
import { VoiceChoiceService, FALLBACK_REASON } from '../voice/voice-choice.service';
import { loadSpokenWords } from '../voice/spoken-words';
import { GameSetup } from '../catalogue/game-setup';
import { Chapter } from '../catalogue/interfaces/chapter';
import { Difficulty, GamePhase } from '../catalogue/types';
import { StoredKey } from '../progress/stored-keys';
import { configureServices } from '../testing/services';
import { FakeAudioPlayer } from '../../platform/audio/testing/fake-audio-player';
import { FakeSpeech, germanVoice } from '../../platform/speech/testing/fake-speech';
import { SpeechVoice } from '../../platform/speech/speech';

const AUDIO = '~/assets/audio/';
const INTRO_1018 = { id: 1018 } as const;

/** The audio service with the device's voice chosen (or what `stored` says), words loaded. */
async function voiced(
  stored: Record<string, string> = { [StoredKey.voice]: 'device' },
  voices?: SpeechVoice[] | FakeSpeech,
) {
  const speech = voices instanceof FakeSpeech ? voices : new FakeSpeech(voices);
  const doubles = configureServices({ stored, speech });
  await loadSpokenWords();
  const service = TestBed.inject(GameAudioService);
  await vi.advanceTimersByTimeAsync(0);
  const [samples, music, voice] = doubles.audio.players as [
    FakeAudioPlayer,
    FakeAudioPlayer,
    FakeAudioPlayer,
  ];
  return { service, speech, samples, music, voice, doubles, engine: TestBed.inject(GameStateService) };
}

function chapter(id: number): Chapter {
  return new Chapter({
    id,
    player_configurations: [{ player_count: 2, reveal_interval: 30, char_lorvin: 1, char_pombat: 1 }],
  });
}

/** Lets the current sentence end and the silence after it pass. */
async function endSentence(speech: FakeSpeech, thenMs = 0): Promise<void> {
  speech.end();
  await vi.advanceTimersByTimeAsync(thenMs);
}

describe('the device voice in the game audio', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => vi.useRealTimers());

  it('plays an insert as its jingle, with the words where the recording has them, at the voice volume', async () => {
    const { service, speech, samples } = await voiced({
      [StoredKey.voice]: 'device',
      [StoredKey.voiceVolume]: '0.6',
    });
    service.playRandomNextNazi();
    expect(samples.calls).toEqual([`play ${AUDIO}achtung_single_jingle.mp3`]);
    expect(samples.volume).toBe(0.6);
    await vi.advanceTimersByTimeAsync(619);
    expect(speech.said).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(speech.said).toEqual(['Achtung!']);
    expect(speech.last).toEqual({ text: 'Achtung!', voiceId: 'Anna', volume: 0.6, rate: 1.05, pitch: 1.21 });
    await endSentence(speech);
    expect(speech.said).toEqual(['Achtung!', 'Neuer Nazi!']);
  });

  it('steps the music back while the words play, also after the jingle, and up once they end', async () => {
    const { engine, speech, samples, music } = await voiced();
    engine.resetWithGameSetup(new GameSetup(chapter(1018), 2, Difficulty.Normal, []));
    engine.switchToGamePhase(GamePhase.Final);
    const level = () => Number(music.volume.toFixed(3));
    expect(level()).toBe(0.111);
    samples.complete();
    await vi.advanceTimersByTimeAsync(1200);
    await endSentence(speech);
    expect(level()).toBe(0.111);
    await endSentence(speech);
    expect(level()).toBe(0.35);
  });

  it('reads an intro line by line with each speaker, the pauses of the recording between them', async () => {
    const { service, speech } = await voiced();
    service.playIntroForChapter(chapter(INTRO_1018.id));
    await vi.advanceTimersByTimeAsync(0);
    expect(speech.last).toMatchObject({ text: 'Argumentieren trainieren.', rate: 1, pitch: 1 });
    await endSentence(speech, 899);
    expect(speech.said).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(speech.last?.text).toBe('Lorvin knallt einen Stapel Karten auf den Küchentisch.');
    await endSentence(speech, 320);
    // Lorvin's line, his own pace and pitch, one sentence at a time.
    expect(speech.last).toMatchObject({
      text: 'Leute, draußen laufen Nazis herum.',
      rate: 1.04,
      pitch: 1.11,
    });
    expect(service.isVoiceOverPlaying).toBe(true);
  });

  it.each([
    { name: 'from the last word it reached', word: 6, again: 'draußen laufen Nazis herum.' },
    {
      name: 'from its start where the engine tells no words',
      word: undefined,
      again: 'Leute, draußen laufen Nazis herum.',
    },
  ])('takes a paused sentence up $name', async ({ word, again }) => {
    const { service, speech } = await voiced();
    service.playIntroForChapter(chapter(1018));
    await vi.advanceTimersByTimeAsync(0);
    await endSentence(speech, 900);
    await endSentence(speech, 320);
    if (word !== undefined) speech.word(word + 1);
    expect(service.toggleVoiceOver()).toBe(false);
    expect(speech.isSpeaking).toBe(false);
    expect(service.toggleVoiceOver()).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(speech.last?.text).toBe(again);
  });

  it('holds a pause in the lead-in, jingle and all, and goes on with the time that was left', async () => {
    const { service, engine, speech, samples } = await voiced();
    engine.resetWithGameSetup(new GameSetup(chapter(1018), 2, Difficulty.Normal, []));
    engine.startGame();
    engine.switchToGamePhase(GamePhase.Main);
    service.playExtra('swap_seats.mp3' as never);
    await vi.advanceTimersByTimeAsync(300);
    engine.pause();
    expect(samples.calls.at(-1)).toBe('pause');
    await vi.advanceTimersByTimeAsync(10_000);
    engine.resume();
    expect(samples.calls.at(-1)).toBe('resume');
    await vi.advanceTimersByTimeAsync(199);
    expect(speech.said).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(speech.said).toEqual(['Plätze tauschen!']);
  });

  it('replaces the words of an insert by the next one, and stops them when the game is left', async () => {
    const { service, engine, speech, samples } = await voiced();
    service.playRandomNextNazi();
    await vi.advanceTimersByTimeAsync(620);
    service.playExtra('game_final.mp3' as never);
    expect(speech.said).toEqual(['Achtung!', 'cancel']);
    expect(samples.current).toBe(`${AUDIO}game_final_jingle.mp3`);
    await vi.advanceTimersByTimeAsync(1200);
    expect(speech.said.at(-1)).toBe('Finale!');
    engine.resetWithGameSetup(new GameSetup(chapter(1018), 2, Difficulty.Normal, []));
    engine.switchToGamePhase(GamePhase.Canceled);
    expect(speech.said.at(-1)).toBe('cancel');
    await vi.advanceTimersByTimeAsync(5000);
    expect(speech.isSpeaking).toBe(false);
  });

  it('gives a failed sentence over to the recording of the whole text, and tells nothing', async () => {
    const { service, speech, samples, doubles } = await voiced();
    service.playExtra('game_won.mp3' as never);
    await vi.advanceTimersByTimeAsync(850);
    speech.fail();
    expect(samples.current).toBe(`${AUDIO}game_won.mp3`);
    expect(doubles.dialogs.shown).toEqual([]);
    expect(TestBed.inject(VoiceChoiceService).fallbackReason()).toBeUndefined();
  });

  it('goes back to the recordings after failures in a row, and keeps why', async () => {
    const { service, speech, samples, doubles } = await voiced();
    for (let i = 0; i < 3; i++) {
      service.playRandomNextNazi();
      await vi.advanceTimersByTimeAsync(620);
      speech.fail('no-start');
    }
    service.playRandomNextNazi();
    expect(samples.current).toBe(`${AUDIO}achtung_single.mp3`);
    expect(doubles.store.getRaw(StoredKey.voice)).toBe('recordings:failed');
    expect(TestBed.inject(VoiceChoiceService).fallbackReason()).toBe(FALLBACK_REASON);
  });

  it('counts no failure where the device lists no German voice yet: the recording speaks', async () => {
    const { service, speech, samples } = await voiced(
      { [StoredKey.voice]: '{"device":true,"name":"Petra"}' },
      new FakeSpeech([]).listLate(),
    );
    service.playRandomNextNazi();
    await vi.advanceTimersByTimeAsync(620);
    speech.answerVoices();
    await vi.advanceTimersByTimeAsync(0);
    expect(samples.current).toBe(`${AUDIO}achtung_single.mp3`);
    expect(speech.said).toEqual([]);

    // The voices come; two failures are not yet the three in a row that end the device's voice.
    speech.setVoices([germanVoice('Anna')]);
    await vi.advanceTimersByTimeAsync(0);
    for (let i = 0; i < 2; i++) {
      service.playRandomNextNazi();
      await vi.advanceTimersByTimeAsync(620);
      speech.fail('no-start');
    }
    expect(TestBed.inject(VoiceChoiceService).setting().device).toBe(true);
  });

  it('speaks a chosen voice that is gone no more: its text is the recording', async () => {
    const { service, speech, voice } = await voiced({ [StoredKey.voice]: 'device:Petra' });
    service.playIntroForChapter(chapter(1018));
    await vi.advanceTimersByTimeAsync(0);
    expect(speech.last?.voiceId).toBe('Petra');
    speech.fail('voice-gone');
    expect(voice.current).toBe(`${AUDIO}intro_chapter_1018.mp3`);
  });

  it.each<{ name: string; stored: Record<string, string>; voices: SpeechVoice[] }>([
    { name: 'the recordings are chosen', stored: {}, voices: [germanVoice('Anna')] },
    {
      name: 'the device has no German voice',
      stored: { [StoredKey.voice]: 'device' },
      voices: [{ ...germanVoice('Sam'), lang: 'en-US' }],
    },
  ])('plays the recordings when $name', async ({ stored, voices }) => {
    const { service, speech, samples, voice } = await voiced(stored, voices);
    service.playRandomNextNazi();
    service.playIntroForChapter(chapter(1018));
    await vi.advanceTimersByTimeAsync(5000);
    expect(samples.calls).toEqual([`play ${AUDIO}achtung_single.mp3`]);
    expect(voice.calls).toEqual([`play ${AUDIO}intro_chapter_1018.mp3`]);
    expect(speech.said).toEqual([]);
    expect(service.canNarrate).toBe(false);
  });

  it('stops a spoken intro when the app leaves the players sight, and it plays on from there', async () => {
    const { service, speech, doubles } = await voiced();
    service.playIntroForChapter(chapter(1018));
    await vi.advanceTimersByTimeAsync(0);
    doubles.lifecycle.background();
    expect(speech.said).toEqual(['Argumentieren trainieren.', 'cancel']);
    expect(service.isVoiceOverPlaying).toBe(false);
    service.toggleVoiceOver();
    await vi.advanceTimersByTimeAsync(0);
    expect(speech.last?.text).toBe('Argumentieren trainieren.');
  });

  it('lets an insert take the voice from the intro, which then holds where it stood', async () => {
    const { service, speech } = await voiced();
    service.playIntroForChapter(chapter(1018));
    await vi.advanceTimersByTimeAsync(0);
    TestBed.inject(SoundSamplesService).playVoicePreview();
    await vi.advanceTimersByTimeAsync(0);
    expect(speech.last?.text).toBe('Hallo!');
    expect(service.isVoiceOverPlaying).toBe(false);
  });

  it('reads a narration without a recording, and ends silently where it fails', async () => {
    const { service, speech } = await voiced();
    expect(service.canNarrate).toBe(true);
    service.playNarration(['Zufällige Mission.', 'Heute gilt: Keine Worte.']);
    await vi.advanceTimersByTimeAsync(0);
    await endSentence(speech, 600);
    expect(speech.said).toEqual(['Zufällige Mission.', 'Heute gilt: Keine Worte.']);
    speech.fail();
    expect(service.isVoiceOverPlaying).toBe(false);
  });
});
