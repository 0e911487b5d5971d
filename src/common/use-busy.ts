// One action at a time, and a way out of work that never settles (a platform sheet, a
// platform call that never answers): guards and indicators end on a deadline.
// A rejected call says why, and an action that succeeded can keep its control taken while
// its screen goes.
import { getCurrentScope, onScopeDispose, readonly, ref, type Ref } from 'vue';
import { networkTimeouts } from '@/runtime/config';
import { hideLoading, showLoading } from '@/runtime';
import { toastRefusal } from '@/common/refusal';
import { isOk } from '@/api/answer';
import type { ResponseEnvelope } from '@/api/types';

/** Time past the request time-out for its network toast to come first. */
export const SETTLE_MARGIN_MS = 500;

export function callDeadlineMs(): number {
  return networkTimeouts().request + SETTLE_MARGIN_MS;
}

/** Timer functions; a screen passes `usePageTimers()` so the deadline ends with it. */
export interface DeadlineTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

const globalTimers: DeadlineTimers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
};

export type Settlement<T> =
  | { timedOut: false; ok: true; value: T }
  | { timedOut: false; ok: false; error: unknown }
  | { timedOut: true; ok: false };

interface Deadline<T> {
  settled: Promise<Settlement<T>>;
  /** Drops the deadline; `settled` then stays pending. */
  cancel(): void;
}

function deadline<T>(promise: PromiseLike<T>, ms: number, timers: DeadlineTimers): Deadline<T> {
  let done = false;
  let timer: unknown;
  let settle!: (s: Settlement<T>) => void;
  const settled = new Promise<Settlement<T>>((resolve) => (settle = resolve));
  const end = (s: Settlement<T>): void => {
    if (done) return;
    done = true;
    timers.clearTimeout(timer);
    settle(s);
  };
  timer = timers.setTimeout(() => end({ timedOut: true, ok: false }), ms);
  Promise.resolve(promise).then(
    (value) => end({ timedOut: false, ok: true, value }),
    (error: unknown) => end({ timedOut: false, ok: false, error }),
  );
  return {
    settled,
    cancel() {
      if (done) return;
      done = true;
      timers.clearTimeout(timer);
    },
  };
}

/** The refusal toast for a rejected settlement; a time-out has had its network toast already. */
export function toastFailure(settlement: Settlement<unknown>): void {
  if (!settlement.ok && !settlement.timedOut) toastRefusal(settlement.error);
}

/**
 * Resolves when `promise` settles, or with `{ timedOut: true }` after `ms`. Never rejects:
 * a rejection arrives as `{ ok: false, error }`.
 */
export function settleWithin<T>(promise: PromiseLike<T>, ms: number = callDeadlineMs(), timers: DeadlineTimers = globalTimers): Promise<Settlement<T>> {
  return deadline(promise, ms, timers).settled;
}

/** The successful answer of a call that settles within the deadline; null for a refusal, a failure or no answer. */
export async function okAnswerWithin(
  call: PromiseLike<unknown>,
  timers: DeadlineTimers = globalTimers,
): Promise<(ResponseEnvelope & { code: 1 }) | null> {
  const settled = await settleWithin(call, undefined, timers);
  return settled.ok && isOk(settled.value) ? settled.value : null;
}

export interface BusyRunOptions {
  /** Show the loading indicator with this text (true: without text) while the action runs. */
  loading?: string | true;
  /** Longest wait before the guard lets go; the request time-out plus a margin by default. */
  timeoutMs?: number;
}

export interface BusyGuardOptions {
  onChange?: (busy: boolean) => void;
  timers?: DeadlineTimers;
}

export interface BusyGuard {
  readonly busy: boolean;
  /**
   * Runs `action` unless one is running; resolves with undefined when it did nothing. A
   * rejection shows its text (`toastFailure`); every ending lets go unless the action held.
   */
  run<T>(action: () => PromiseLike<T> | T, options?: BusyRunOptions): Promise<Settlement<T> | undefined>;
  /**
   * Keeps the guard taken past the current run: the action succeeded and its screen is going
   * (now or after its toast), so a tap meanwhile must not do it again. Ends with the guard.
   */
  hold(): void;
  /** Ends the guard for good: no more runs, no release of the current one. */
  dispose(): void;
}

export function createBusyGuard(guardOptions: BusyGuardOptions = {}): BusyGuard {
  const timers = guardOptions.timers ?? globalTimers;
  let busy = false;
  let held = false;
  let disposed = false;
  let current: Deadline<unknown> | undefined;

  const setBusy = (value: boolean): void => {
    busy = value;
    guardOptions.onChange?.(value);
  };

  async function run<T>(action: () => PromiseLike<T> | T, options: BusyRunOptions = {}): Promise<Settlement<T> | undefined> {
    if (busy || disposed) return undefined;
    setBusy(true);
    const withLoading = options.loading !== undefined;
    if (withLoading) showLoading(options.loading === true ? {} : { title: options.loading });
    let pending: PromiseLike<T>;
    try {
      pending = Promise.resolve(action());
    } catch (error) {
      pending = Promise.reject(error);
    }
    const race = deadline(pending, options.timeoutMs ?? callDeadlineMs(), timers);
    current = race as Deadline<unknown>;
    const outcome = await race.settled;
    // After the deadline the action may still settle, but the guard has already let go.
    if (!disposed) {
      current = undefined;
      if (!held) setBusy(false);
      if (withLoading) hideLoading();
      toastFailure(outcome);
    }
    return outcome;
  }

  return {
    get busy() {
      return busy;
    },
    run,
    hold() {
      if (disposed || held) return;
      held = true;
      if (!busy) setBusy(true);
    },
    dispose() {
      disposed = true;
      current?.cancel();
      current = undefined;
    },
  };
}

export interface BusyState {
  busy: Readonly<Ref<boolean>>;
  run: BusyGuard['run'];
  hold: BusyGuard['hold'];
}

/** A busy guard for a component; its deadline is dropped when the component goes away. */
export function useBusy(options: Omit<BusyGuardOptions, 'onChange'> = {}): BusyState {
  const busy = ref(false);
  const guard = createBusyGuard({ ...options, onChange: (value) => (busy.value = value) });
  if (getCurrentScope()) onScopeDispose(() => guard.dispose());
  return { busy: readonly(busy), run: guard.run, hold: guard.hold };
}
