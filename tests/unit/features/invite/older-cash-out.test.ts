/*
 * Checks the rule that decides whether an amount may be sent, the status belonging to each tab and
 * the countdown caption.
 */
import { describe, expect, it } from 'vitest';

import { amountBelowAvailable, cashTabStatus, CASH_TABS, olderCodeCountdown } from '@/features/invite/older-cash-out';

describe('older cash-out amount', () => {
  // The amount must be strictly below the available sum, compared as numbers: '50' passes against
  // '123.45' although it sorts after it as text. An empty amount passes, whereas unreadable or
  // infinite values do not.
  it.each([
    ['100', '100.00', false],
    ['99.5', '100.00', true],
    ['50', '123.45', true],
    ['50', 123.45, true],
    ['123.45', '123.45', false],
    ['200', '123.45', false],
    [' 10 ', '20', true],
    ['', '20', true],
    ['abc', '20', false],
    ['10', null, false],
    ['10', 'x', false],
    ['1e1', '20', true],
    ['Infinity', '20', false],
  ])('%j against %j may be sent: %s', (money, available, allowed) => {
    expect(amountBelowAvailable(money, available)).toBe(allowed);
  });
});

describe('older cash-out tabs and captions', () => {
  it('sends -1, 0, 1, 2 from the four tabs and the first for anything else', () => {
    expect(CASH_TABS.map((t) => t.name)).toEqual(['全部', '审核中', '已通过', '已驳回']);
    // Indexes 4 and -1 have no tab and fall back to -1.
    expect([0, 1, 2, 3, 4, -1].map(cashTabStatus)).toEqual([-1, 0, 1, 2, -1, -1]);
  });

  it.each([
    [59, '59秒后发送'],
    [1, '1秒后发送'],
  ])('counts down %i as %s', (n, caption) => {
    expect(olderCodeCountdown(n)).toBe(caption);
  });
});
