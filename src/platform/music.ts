// Background music over the web's Audio. The element is made on the first play() so that
// start-up does not fetch the track.
import { config } from '@/config';
import { seamLog } from '@/runtime/seam';

export interface MusicTrack {
  title: string;
  singer: string;
  src: string;
  coverImgUrl: string;
}

export interface MusicPlayerOptions {
  /** Keep playing (the one track starts over) instead of stopping at its end. */
  continuePlaying: boolean;
  autoplay: boolean;
  tracks: MusicTrack[];
}

export class BackgroundMusicPlayer {
  readonly continuePlaying: boolean;
  readonly autoplay: boolean;
  readonly tracks: readonly MusicTrack[];
  selectedIndex = 0;
  private audio: HTMLAudioElement | null = null;
  private playing = false;
  private attempt = 0;

  constructor(options: MusicPlayerOptions) {
    this.continuePlaying = options.continuePlaying;
    this.autoplay = options.autoplay;
    this.tracks = options.tracks;
    if (this.autoplay) this.play();
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  get track(): MusicTrack | undefined {
    return this.tracks[this.selectedIndex];
  }

  play(): void {
    const track = this.track;
    if (!track || this.playing || typeof Audio === 'undefined') return;
    seamLog('music:play');
    if (!this.audio) {
      this.audio = new Audio(track.src);
      this.audio.loop = this.continuePlaying;
      this.audio.addEventListener('ended', () => {
        this.playing = false;
      });
    }
    this.playing = true;
    const attempt = ++this.attempt;
    // Browsers may refuse to play without a user gesture; the player then simply is not playing.
    const refused = () => {
      if (this.attempt === attempt) this.playing = false;
    };
    try {
      const started = this.audio.play() as Promise<void> | undefined;
      started?.catch(refused);
    } catch {
      refused();
    }
  }

  pause(): void {
    if (!this.audio) return;
    seamLog('music:pause');
    this.audio.pause();
    this.playing = false;
    this.attempt++;
  }

  /** Pauses and rewinds; the next play() starts the track from its beginning. */
  stop(): void {
    if (!this.audio) return;
    seamLog('music:stop');
    this.audio.pause();
    this.audio.currentTime = 0;
    this.playing = false;
    this.attempt++;
  }
}

export const musicPlayer = new BackgroundMusicPlayer({
  continuePlaying: true,
  autoplay: false,
  tracks: [{ title: '好运来', singer: '好运来', src: config.musicUrl, coverImgUrl: config.musicCoverUrl }],
});
