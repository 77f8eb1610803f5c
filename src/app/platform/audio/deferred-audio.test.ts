import { describe, expect, it, vi } from 'vitest';
import { DeferredAudioPlayerFactory } from './deferred-audio';
import { FakeAudioPlayerFactory } from './testing/fake-audio-player';

describe('DeferredAudioPlayerFactory', () => {
  it('answers at once, then passes on what it was asked, in order, once the channels have loaded', async () => {
    const real = new FakeAudioPlayerFactory();
    const made = real.players;
    const channel = new DeferredAudioPlayerFactory(() => Promise.resolve(real)).create({
      keepDecoded: false,
    });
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
});
