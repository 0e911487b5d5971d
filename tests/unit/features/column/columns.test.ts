/*
 * Checks the column pages' title bar, list offset and box cards. The bar depends on scroll
 * position, zone and screen width, while a card turns a raw row into a value range, a split price
 * and a detail link.
 */
import { describe, expect, it } from 'vitest';

import { columnCardView } from '@/features/column/column-card';
import { buildUrl } from '@/runtime/url';
import { COLUMNS, columnBar, listOffset } from '@/features/column/columns';

describe('column bar', () => {
  // 416 layout units on a 375 px screen are 208 px.
  it.each([
    [0, ''],
    [208, ''],
    [208.5, '精选热销'],
    [1000, '精选热销'],
  ])('jingxuan at %d px shows the title "%s"', (top, title) => {
    const bar = columnBar(top, COLUMNS.jingxuan, 375);
    expect(bar.title).toBe(title);
    expect(bar).toEqual(title ? { background: '#ffffff', title, color: '#000' } : { background: 'transparent', title: '', color: '#fff' });
  });

  it.each([
    ['dijia', 440, '低价盲盒'],
    ['shouji', 369, '手机专区'],
  ] as const)('%s turns opaque past %d units', (zone, units, title) => {
    // Layout units are 750 to the screen width: 440 units on 390 px are 228.8 px. At exactly that
    // height the bar is still transparent; one pixel more turns it opaque.
    expect(columnBar((units * 390) / 750, COLUMNS[zone], 390).title).toBe('');
    expect(columnBar((units * 390) / 750 + 1, COLUMNS[zone], 390).title).toBe(title);
  });

  it('draws the list the status bar plus 45 px up', () => {
    expect(listOffset(20)).toBe(65);
    // An unknown status bar height counts as 0.
    expect(listOffset(Number.NaN)).toBe(45);
  });
});

describe('column card', () => {
  // The range is rounded to whole yuan, 12.5 to 13 and 99.4 to 99. An id of 0 gives way to
  // manghe_id in the link, and pay_price does not stand in for a missing price.
  it.each([
    [{ id: 3, low_good_price: '12.5', hight_good_price: '99.4', price: '29.90' }, '价值13~99元', { whole: '29', fraction: '90' }, 'id=3'],
    [{ id: 0, manghe_id: 17, low_good_price: '1', hight_good_price: '2', price: '30' }, '价值1~2元', { whole: '30', fraction: '' }, 'id=17'],
    [{ id: 4, pay_price: '9.90' }, '', null, 'id=4'],
  ])('%j', (item, range, price, query) => {
    const card = columnCardView(item);
    expect(card.valueRange).toBe(range);
    expect(card.price).toEqual(price);
    expect(buildUrl(card.link.path, card.link.query)).toBe('/pages/choujiang/detail?' + query);
  });
});
