import { describe, expect, it, vi } from 'vitest';
import { AudioPlayer } from './audio-player';
import { DeferredAudioPlayerFactory } from './deferred-audio';
import { FakeAudioPlayer, FakeAudioPlayerFactory } from './testing/fake-audio-player';

/** A channel in front of a fake one, and what the source was told of its starts (true) and stops. */
function channelOnFake(): { channel: AudioPlayer; made: FakeAudioPlayer[]; told: boolean[] } {
  const real = new FakeAudioPlayerFactory();
  const told: boolean[] = [];
  const source = { create: () => real.create(), changed: (starting: boolean) => told.push(starting) };
  const channel = new DeferredAudioPlayerFactory(() => Promise.resolve(source)).create({
    keepDecoded: false,
  });
  return { channel, made: real.players, told };
}

describe('DeferredAudioPlayerFactory', () => {
  it('answers at once, then passes on what it was asked, in order, once the channels have loaded', async () => {
    const { channel, made } = channelOnFake();
    channel.play('m_noir.mp3');
    channel.fadeTo(0.3, 250);
    expect(channel.isPlaying).toBe(true);
    expect(channel.duration).toBe(0);
    channel.pause();
    expect(channel.isPlaying).toBe(false);
    channel.resume();
    expect(channel.isPlaying).toBe(true);

    await vi.waitFor(() => expect(made).toHaveLength(1));
    expect(made[0].calls).toEqual(['play m_noir.mp3', 'fade 0.3 250', 'pause', 'resume']);
    channel.setVolume(0.5);
    expect(made[0].calls.at(-1)).toBe('volume 0.5');
    made[0].complete();
    expect(channel.isPlaying).toBe(false);
    expect(channel.duration).toBe(42);
  });

  it.each<[string, (channel: AudioPlayer) => void, string, number]>([
    ['a volume above full', (channel) => channel.setVolume(1.4), 'volume 1', 1],
    ['a fade below silence', (channel) => channel.fadeTo(-0.2, 250), 'fade 0 250', 0],
    ['a track started too loud', (channel) => channel.play('a.mp3', { volume: 3 }), 'play a.mp3', 1],
    ['a volume in range', (channel) => channel.setVolume(0.35), 'volume 0.35', 0.35],
  ])('keeps %s in range', async (_case, ask, call, volume) => {
    const { channel, made } = channelOnFake();
    ask(channel);
    await vi.waitFor(() => expect(made).toHaveLength(1));
    expect(made[0].calls).toEqual([call]);
    expect(made[0].volume).toBe(volume);
  });

  it("tells of every start before the sound, and of every stop, the track's own end and failure among them", async () => {
    const { channel, made, told } = channelOnFake();
    const completed = vi.fn();
    channel.play('a.mp3', { onComplete: completed });
    await vi.waitFor(() => expect(made).toHaveLength(1));
    expect(told).toEqual([true]);
    made[0].complete();
    expect(completed).toHaveBeenCalled();
    channel.play('b.mp3');
    made[0].fail();
    channel.load('c.mp3');
    channel.resume();
    channel.pause();
    expect(told).toEqual([true, false, true, false, false, true, false, false]);
  });
});
