import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayer } from './audio-player';
import { DeferredAudioPlayerFactory } from './deferred-audio';
import { OutputContext, SILENCE_BEFORE_SLEEP_MS, SleepingOutput } from './sleeping-output';
import { FakeAudioPlayer } from './testing/fake-audio-player';

class FakeContext implements OutputContext {
  state = 'running';
  readonly calls: string[] = [];
  suspend(): Promise<void> {
    this.calls.push('suspend');
    this.state = 'suspended';
    return Promise.resolve();
  }
  resume(): Promise<void> {
    this.calls.push('resume');
    this.state = 'running';
    return Promise.resolve();
  }
}

describe('SleepingOutput', () => {
  let context: FakeContext;
  let told: boolean[];
  let output: SleepingOutput;

  beforeEach(() => {
    vi.useFakeTimers();
    context = new FakeContext();
    told = [];
    output = new SleepingOutput(
      () => context,
      (asleep) => told.push(asleep),
    );
  });
  afterEach(() => vi.useRealTimers());

  /** A channel as the app holds it, on `inner`, once the channels' code has come. */
  async function watch(inner: FakeAudioPlayer): Promise<AudioPlayer> {
    const source = {
      create: () => {
        output.add(inner);
        return inner;
      },
      changed: (starting: boolean) => output.changed(starting),
    };
    const channel = new DeferredAudioPlayerFactory(async () => source).create({ keepDecoded: true });
    // The channels' code is there at once; a few turns of the promise queue bring it to the channel.
    for (let turn = 0; turn < 5; turn++) await Promise.resolve();
    return channel;
  }

  it('sleeps once every channel has been still for a while, and wakes before a channel starts', async () => {
    const music = await watch(new FakeAudioPlayer());
    const samples = await watch(new FakeAudioPlayer());
    music.play('m.mp3');
    samples.play('s.mp3');
    samples.pause();
    vi.advanceTimersByTime(10 * SILENCE_BEFORE_SLEEP_MS);
    expect(context.calls).toEqual([]);

    music.pause();
    vi.advanceTimersByTime(SILENCE_BEFORE_SLEEP_MS - 1);
    expect(context.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(context.calls).toEqual(['suspend']);

    music.resume();
    expect(context.calls).toEqual(['suspend', 'resume']);
    expect(told).toEqual([true, false]);
  });

  it('stays awake when a channel starts again within the silence', async () => {
    const channel = await watch(new FakeAudioPlayer());
    channel.play('a.mp3');
    channel.pause();
    vi.advanceTimersByTime(SILENCE_BEFORE_SLEEP_MS / 2);
    channel.play('b.mp3');
    vi.advanceTimersByTime(10 * SILENCE_BEFORE_SLEEP_MS);
    expect(context.calls).toEqual([]);
  });

  it('sleeps while only a channel with an output of its own plays, and wakes for one that needs it', async () => {
    const music = await watch(new FakeAudioPlayer(false));
    const samples = await watch(new FakeAudioPlayer());
    music.play('m.mp3');
    vi.advanceTimersByTime(SILENCE_BEFORE_SLEEP_MS);
    expect(context.calls).toEqual(['suspend']);
    expect(music.isPlaying).toBe(true);

    samples.play('s.mp3');
    expect(context.calls).toEqual(['suspend', 'resume']);
    samples.pause();
    vi.advanceTimersByTime(SILENCE_BEFORE_SLEEP_MS);
    expect(context.calls).toEqual(['suspend', 'resume', 'suspend']);
  });

  it('counts a track that ends or fails by itself as a stop', async () => {
    const inner = new FakeAudioPlayer();
    const channel = await watch(inner);
    const completed = vi.fn();
    channel.play('a.mp3', { onComplete: completed });
    inner.complete();
    expect(completed).toHaveBeenCalled();
    vi.advanceTimersByTime(SILENCE_BEFORE_SLEEP_MS);
    expect(context.calls).toEqual(['suspend']);

    channel.play('b.mp3');
    inner.fail();
    vi.advanceTimersByTime(SILENCE_BEFORE_SLEEP_MS);
    expect(context.calls).toEqual(['suspend', 'resume', 'suspend']);
  });

  it('leaves a context alone that is not running (locked before the first tap, or closed)', async () => {
    context.state = 'suspended';
    const channel = await watch(new FakeAudioPlayer());
    channel.load('a.mp3');
    vi.advanceTimersByTime(SILENCE_BEFORE_SLEEP_MS);
    channel.play('a.mp3');
    expect(context.calls).toEqual([]);
  });
});
