// The participant screen's rules: the countdown of a record waiting for its draw and the
// winner's badge.
import { MAX_FIGURE, text, toNumber } from '@/common/fields';

/**
 * Seconds the record's countdown starts from: the whole time to the draw (the countdown, with
 * days and hours off, folds the hours into the minutes). Null when there is none to show.
 */
export function participantCountdownTime(daoshiji: unknown): number | null {
  const t = toNumber(daoshiji);
  return t === null || t <= 0 || t > MAX_FIGURE ? null : Math.floor(t);
}

/** The badge shows only when the record's winner is the card's participant, both named. */
export function showsWinnerBadge(luckUser: unknown, nickname: unknown): boolean {
  const winner = text(luckUser);
  const name = text(nickname);
  return winner !== '' && name !== '' && winner === name;
}

/**
 * Several countdowns may end in the same moment; the list restarts once for them. Gives a
 * function that runs `restart` on the first call of a burst and ignores the rest of it.
 */
export function onceInBurst(restart: () => void, schedule: (run: () => void) => void = queueMicrotask): () => void {
  let pending = false;
  return () => {
    if (pending) return;
    pending = true;
    schedule(() => {
      pending = false;
      restart();
    });
  };
}
