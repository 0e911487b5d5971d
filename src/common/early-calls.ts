// Server calls sent before the screen that needs them is set up (at start-up, or as the
// navigation to it starts), each taken once by that screen; a later load asks again. An
// answer nobody took within a short while is not handed out: the screen asks afresh.

/** How long an early answer stays good for the screen it was sent for. */
export const EARLY_FRESH_MS = 15_000;

interface Early {
  answer: Promise<unknown>;
  at: number;
}

const sent = new Map<string, Early>();

function fresh(early: Early | undefined, now: number): early is Early {
  return !!early && now - early.at < EARLY_FRESH_MS;
}

/** Sends `call` now under `key`, unless an untaken, fresh one is already on its way. */
export function sendEarly<T>(key: string, call: () => Promise<T>, now = Date.now()): void {
  if (fresh(sent.get(key), now)) return;
  let answer: Promise<T>;
  try {
    answer = call();
  } catch (e) {
    answer = Promise.reject(e);
  }
  // The taker sees a failure; one that nobody takes is not an unhandled rejection.
  answer.catch(() => undefined);
  sent.set(key, { answer, at: now });
}

/** The early answer under `key` (once), or a fresh `call()` when there is none. */
export function takeEarly<T>(key: string, call: () => Promise<T>, now = Date.now()): Promise<T> {
  const early = sent.get(key);
  sent.delete(key);
  return fresh(early, now) ? (early.answer as Promise<T>) : call();
}

/** Forgets every early call (a fresh app in tests). */
export function dropEarlyCalls(): void {
  sent.clear();
}
