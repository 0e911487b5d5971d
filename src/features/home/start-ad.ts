// The start-up advertisement: whether the server asks for one, and its skip counter.
// The counter reads "跳过3s" from the start, one less at each second's tick from 2 s on,
// and the advertisement ends at the first tick that finds the count below 0 (5 s).
import { isOk } from '@/api/answer';
import { isRecord, text } from '@/common/fields';


export const AD_COUNT_FROM = 3;
export const AD_TICK_MS = 1_000;

export interface StartAd {
  pic: string;
  /** The advertised box; "" when the answer names none. */
  manghe_id: string;
}

/** The advertisement to show for a `qidongye` answer, or null for none (refused, malformed, isshow ≠ 1). */
export function startAdOf(answer: unknown): StartAd | null {
  if (!isRecord(answer) || !isOk(answer) || !isRecord(answer.data)) return null;
  const { isshow, pic, manghe_id } = answer.data;
  if (isshow !== 1 && isshow !== '1') return null;
  return { pic: text(pic), manghe_id: text(manghe_id) };
}

export function counterText(count: number): string {
  return '跳过' + count + 's';
}

export interface CounterTimers {
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(id: unknown): void;
}

export interface AdCounterOptions {
  timers: CounterTimers;
  onText: (text: string) => void;
  /** Called once, when the advertisement ends (by the timer or a tap). */
  onEnd: () => void;
}

export interface AdCounter {
  start(): void;
  /** Ends the advertisement now (a tap on the counter or on the picture). */
  end(): void;
  readonly running: boolean;
}

export function createAdCounter({ timers, onText, onEnd }: AdCounterOptions): AdCounter {
  let count = AD_COUNT_FROM;
  let timer: unknown;
  let state: 'idle' | 'running' | 'ended' = 'idle';

  function end(): void {
    if (state === 'ended') return;
    const wasRunning = state === 'running';
    state = 'ended';
    timers.clearInterval(timer);
    if (wasRunning) onEnd();
  }

  function tick(): void {
    if (count >= 0) {
      onText(counterText(count));
      count--;
    } else {
      end();
    }
  }

  return {
    start() {
      if (state !== 'idle') return;
      state = 'running';
      onText(counterText(AD_COUNT_FROM));
      timer = timers.setInterval(tick, AD_TICK_MS);
    },
    end,
    get running() {
      return state === 'running';
    },
  };
}
