/*
 * Checks the pure functions that turn raw home page answers into what the page shows: sections
 * with links, the gift flag, recent openings, the carousel track and the logo's visibility. Raw
 * objects go in and the view is compared, with no mocks or shared state to reset. Much of the data
 * is deliberately malformed, to pin that an unusable field falls back to null, empty text or '--'
 * and does not spoil the fields beside it.
 */
import { describe, expect, it } from 'vitest';
import { linkUrl } from '@/navigation';

import { broadcastView } from '@/features/home/broadcast';
import { homeSectionsOf, isFirstLaunch } from '@/features/home/home-data';
import { carouselTrack } from '@/features/home/carousel';
import { logoShown } from '@/features/home/scroll';

/**
 * Six entries, so that the cut to four is visible. The first name holds spaces and an ampersand,
 * which would break the query string if they were not encoded.
 */
const typelist = ['潮玩 & 手办', '数码', '美妆', '潮鞋', '零食', '家居'].map((type_name, i) => ({ type_id: i + 1, type_name, logo: `/c${i + 1}.png` }));

describe('home sections', () => {
  it('shows the first four categories, each opening its list with an encoded query', () => {
    const sections = homeSectionsOf({ typelist })!;
    expect(sections.categories.map((c) => c.type_name)).toEqual(['潮玩 & 手办', '数码', '美妆', '潮鞋']);
    expect(linkUrl(sections.categories[0].link)).toBe('/pages/product/list?name=%E6%BD%AE%E7%8E%A9%20%26%20%E6%89%8B%E5%8A%9E&type=1');
  });

  it('reads what it can of a malformed answer', () => {
    // Every field here fails in its own way: the count becomes null, the list empty, the number 5
    // the text '5', and the absent pictures empty texts. The null opening is dropped while its
    // neighbour stays.
    const sections = homeSectionsOf({ peopleCount: 'many', typelist: 'x', middlepic: { jingxuan: 5, djmh: '/d.png' }, openList: [null, { manghe_id: 2 }] })!;
    expect(sections.peopleCount).toBeNull();
    expect(sections.categories).toEqual([]);
    expect(sections.middlepic).toEqual({ jingxuan: '5', jingxuan2: '', djmh: '/d.png', sjzq: '' });
    expect(sections.openList.map((o) => linkUrl(o.link))).toEqual(['/pages/choujiang/detail?id=2']);
    expect(homeSectionsOf(null)).toBeNull();
    expect(homeSectionsOf({ peopleCount: '12000' })!.peopleCount).toBe(12000);
    // A count must be a sensible, non-negative number: these three give null, although the numeric
    // text '12000' above is accepted.
    for (const figure of ['NaN', -5, 3.70370367037037e29]) expect(homeSectionsOf({ peopleCount: figure })!.peopleCount).toBeNull();
  });

  it.each([
    [{ is_first: 1 }, true],
    [{ is_first: '1' }, true],
    [{ is_first: 0 }, false],
    [{}, false],
    [null, false],
  ])('gift waiting for %j: %s', (user, waiting) => {
    expect(isFirstLaunch(user)).toBe(waiting);
  });
});

describe('recent openings', () => {
  const row = { manghe_id: 7, showpic: '/g.png', price: '99.00', headurl: '/h.png', nickname: '小鹿', issue: '第3期', good_name: '耳机', pay_price: '29.90', add_time: '2024-05-18 20:00:00' };

  it('a box opening carries the tag 拆中, a raffle gift its issue and the gift look', () => {
    expect(broadcastView({ ...row, fromtype: 1 })).toMatchObject({
      link: { path: '/pages/choujiang/detail', query: { id: '7' } },
      priceText: '99.00元',
      lead: '拆中',
      leadIsTag: true,
      fromRaffle: false,
      payText: '￥ 29.90',
    });
    // The type is sent as text here and as a number above, and both forms must select the right
    // look.
    expect(broadcastView({ ...row, fromtype: '2' })).toMatchObject({ lead: '第3期', leadIsTag: false, fromRaffle: true });
  });

  it('a row without fields shows no "undefined"', () => {
    const view = broadcastView({});
    // Serialising the whole view finds these words inside any text, such as a price built as
    // "undefined元".
    expect(JSON.stringify(view)).not.toMatch(/undefined|NaN/);
    expect(view).toMatchObject({ priceText: '', payText: '', lead: '' });
  });

  // Missing and unusable differ: an absent amount gives an empty text in the case above, while one
  // that is present but unreadable gives '--', without currency sign or unit.
  it.each(['NaN', -29, 3.70370367037037e29])('an amount or issue of %j shows as unavailable', (figure) => {
    expect(broadcastView({ fromtype: 2, price: figure, pay_price: figure, issue: figure })).toMatchObject({ priceText: '--', payText: '--', lead: '--' });
  });

  // With six items the first four are appended, making ten. Exactly four is the edge where nothing
  // is repeated.
  it('the carousel repeats the first four only when it has more than four', () => {
    expect(carouselTrack([1, 2, 3, 4, 5, 6])).toEqual([1, 2, 3, 4, 5, 6, 1, 2, 3, 4]);
    expect(carouselTrack([1, 2, 3, 4])).toEqual([1, 2, 3, 4]);
  });

  // The limit of 100 is inclusive, so the logo goes at the first fraction beyond it.
  it.each([
    [0, true],
    [100, true],
    [100.5, false],
    [400, false],
  ])('the logo at %d px: %s', (top, shown) => {
    expect(logoShown(top)).toBe(shown);
  });
});
