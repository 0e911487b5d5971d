/*
 * Pins how a participant's countdown is read, when the winner badge shows, and how countdowns
 * ending together lead to one list restart. The first two are tables of loosely typed values; the
 * third counts calls around a microtask.
 */
import { describe, expect, it, vi } from 'vitest';

import { onceInBurst, participantCountdownTime, showsWinnerBadge } from '@/features/raffle/participant';

describe('the participant countdown', () => {
  // Only whole seconds above zero start a countdown: 90.7 is cut to 90 and the text '90' is read
  // as a number, while zero, negative, empty, missing or unreadable input gives null.
  it.each([
    [125, 125],
    [3600, 3600],
    [3905, 3905],
    [7200, 7200],
    ['90', 90],
    [90.7, 90],
    [0, null],
    [-4, null],
    ['', null],
    [undefined, null],
    ['soon', null],
  ])('%j seconds to the draw start it at %j', (daoshiji, time) => {
    expect(participantCountdownTime(daoshiji)).toBe(time);
  });
});

describe('the winner badge', () => {
  // Two equal empty or missing names must not match, or every nameless card would wear the badge
  // before a winner is known.
  it.each([
    ['小鹿', '小鹿', true],
    ['小鹿', '大鹿', false],
    ['', '', false],
    [undefined, undefined, false],
    ['', '小鹿', false],
    [null, '', false],
    [5, 5, true],
  ])('%j won, card of %j: %s', (luckUser, nickname, shows) => {
    expect(showsWinnerBadge(luckUser, nickname)).toBe(shows);
  });
});

describe('countdowns ending together', () => {
  it('restart the list once per burst, and again for a later one', async () => {
    const restart = vi.fn();
    const ended = onceInBurst(restart);
    ended();
    ended();
    ended();
    expect(restart).not.toHaveBeenCalled();
    // One microtask is enough for the queued restart to run, and it also ends the burst, so the
    // next call queues a new one.
    await Promise.resolve();
    expect(restart).toHaveBeenCalledTimes(1);
    ended();
    await Promise.resolve();
    expect(restart).toHaveBeenCalledTimes(2);
  });
});
