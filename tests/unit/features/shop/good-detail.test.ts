/*
 * Checks that a good's detail record is turned into the texts, pictures and boxes its screen
 * shows, with entries of the wrong kind left out of both lists.
 */
import { describe, expect, it } from 'vitest';

import { goodDetailView } from '@/features/shop/use-good-detail';

describe('a good as its screen shows it', () => {
  it('keeps the texts as sent and the boxes that are records', () => {
    expect(goodDetailView({ good_id: 12, good_name: '坚果礼盒', price: '131.21', scrollpic: ['a.png', null], mangheList: [{ id: 1, name: '盒' }, 'x'] })).toEqual({
      id: '12',
      name: '坚果礼盒',
      price: '131.21',
      pictures: ['a.png'],
      boxes: [{ id: 1, name: '盒' }],
    });
  });

  // A price that was not sent gives an empty text, while one that was sent but can't be read gives
  // "--".
  it.each([
    ['none sent', undefined, ''],
    ['unreadable', 'NaN', '--'],
    ['negative', '-29', '--'],
    ['huge', 1.2345678901234568e29, '--'],
  ])('a reference value %s shows %j', (_name, price, shown) => {
    expect(goodDetailView({ price }).price).toBe(shown);
  });
});
