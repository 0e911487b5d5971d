/*
 * Tests the background music player against a fake Audio class that records each instance and
 * tracks its paused state. The player is a module-level object, so every test resets modules and
 * imports it again once the fake is installed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

class FakeAudio {
  static made: FakeAudio[] = [];
  static refuse = false;
  loop = false;
  currentTime = 0;
  paused = true;
  constructor(readonly src: string) {
    FakeAudio.made.push(this);
  }
  play(): Promise<void> {
    // Rejects before touching paused, as a browser blocking autoplay does, so the element stays
    // paused.
    if (FakeAudio.refuse) return Promise.reject(new Error('NotAllowedError'));
    this.paused = false;
    return Promise.resolve();
  }
  pause(): void {
    this.paused = true;
  }
  /**
   * Does nothing, so no media event ever fires here; isPlaying has to follow from the calls
   * themselves.
   */
  addEventListener(): void {}
}

beforeEach(() => {
  vi.resetModules();
  FakeAudio.made = [];
  FakeAudio.refuse = false;
  vi.stubGlobal('Audio', FakeAudio);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('background music', () => {
  it('has the one track selected and fetches nothing until played', async () => {
    const { musicPlayer } = await import('@/platform/music');
    expect(musicPlayer.tracks).toHaveLength(1);
    expect(musicPlayer.track).toMatchObject({ title: '好运来', singer: '好运来' });
    expect(musicPlayer.continuePlaying).toBe(true);
    expect(musicPlayer.autoplay).toBe(false);
    expect(musicPlayer.isPlaying).toBe(false);
    // No element exists before the first play, so nothing can be downloaded.
    expect(FakeAudio.made).toHaveLength(0);
  });

  it('plays, pauses and stops one element; stop rewinds', async () => {
    const { musicPlayer } = await import('@/platform/music');
    musicPlayer.play();
    // The second play must reuse the element.
    musicPlayer.play();
    expect(FakeAudio.made).toHaveLength(1);
    const audio = FakeAudio.made[0];
    expect(audio.src).toBe(musicPlayer.track!.src);
    expect(musicPlayer.isPlaying).toBe(true);
    musicPlayer.pause();
    expect([musicPlayer.isPlaying, audio.paused]).toEqual([false, true]);
    musicPlayer.play();
    // A non-zero position lets the check below tell stop, which rewinds to 0, from pause.
    audio.currentTime = 42;
    musicPlayer.stop();
    expect([musicPlayer.isPlaying, audio.paused, audio.currentTime]).toEqual([false, true, 0]);
    expect(FakeAudio.made).toHaveLength(1);
  });

  it('is not playing when the browser refuses to start it', async () => {
    FakeAudio.refuse = true;
    const { musicPlayer } = await import('@/platform/music');
    musicPlayer.play();
    // Yields one microtask turn so that the rejection from play() can reach its handler before the
    // state is read.
    await Promise.resolve();
    expect(musicPlayer.isPlaying).toBe(false);
  });
});
