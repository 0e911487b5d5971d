/*
 * Checks the feedback form's text limit, type choice and the reading of the server's lists. Typed
 * text is clipped before it is counted, so the counter stays within 500.
 */
import { describe, expect, it } from 'vitest';

import { chosenType, clipFeedback, counterText, readQuestions, readTypes } from '@/features/feedback/form';

describe('feedback text', () => {
  it.each([
    ['', '', '0/500'],
    ['   ', '   ', '3/500'],
    ['x'.repeat(500), 'x'.repeat(500), '500/500'],
    ['x'.repeat(501), 'x'.repeat(500), '500/500'],
    ['好'.repeat(600), '好'.repeat(500), '500/500'],
  ])('%#: keeps the first 500 units and counts them', (typed, kept, counter) => {
    expect(clipFeedback(typed)).toBe(kept);
    expect(counterText(clipFeedback(typed))).toBe(counter);
  });

  // Length is measured in UTF-16 units, and this emoji is a surrogate pair.
  it('counts a character outside the basic plane as two units', () => {
    expect(counterText('😀')).toBe('2/500');
  });

  // An index that does not name an existing type falls back to 0, including one equal to the count
  // and a fractional one.
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [3, 3, 0],
    [-1, 3, 0],
    [1.5, 3, 0],
    [0, 0, 0],
  ])('choice %d of %d types sends %d', (index, count, sent) => {
    expect(chosenType(index, Array.from({ length: count }, () => 't'))).toBe(sent);
  });
});

describe('answers', () => {
  it('reads the suggested questions, leaving out rows without an id or a name', () => {
    expect(readQuestions([{ id: 42, name: '如何购买盲盒？' }, { id: '45', name: '支付失败怎么办？' }, { id: 1 }, { name: 'x' }, null, 'q'])).toEqual([
      { id: '42', name: '如何购买盲盒？' },
      { id: '45', name: '支付失败怎么办？' },
    ]);
    expect(readQuestions(null)).toEqual([]);
  });

  it('reads the types in order, as texts', () => {
    // Unlike questions, an unusable type is kept as empty text, so the positions of the others do
    // not shift.
    expect(readTypes(['功能建议', 2, null])).toEqual(['功能建议', '2', '']);
    expect(readTypes({ 0: 'a' })).toEqual([]);
  });
});
