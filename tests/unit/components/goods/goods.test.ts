/*
 * Checks how a goods item becomes a card, first as plain data from goodsCardView and then as links
 * drawn by GoodsList. The isGoods flag, not the item, decides between the blind box form, with
 * value range and count, and the shop form, which has neither and links to another screen. Items
 * may carry their fields under several names or in unusable form, so many cases deal with
 * fallbacks and with figures that must not reach the screen. The runtime module is replaced by a
 * mock, which lets the list tests see navigation and prefetching as recorded calls.
 */
import { mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be created in
 * vi.hoisted to exist by then.
 */
const runtime = vi.hoisted(() => ({
  navigateTo: vi.fn(async (_url: string) => undefined),
  prefetchScreens: vi.fn((_paths: string[]) => undefined),
  // Null and undefined values become empty ones here, so a missing value would show in a link as a
  // bare "id=".
  buildUrl: (path: string, query: Record<string, unknown> = {}) =>
    path +
    '?' +
    Object.entries(query)
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v == null ? '' : String(v))}`)
      .join('&'),
}));
vi.mock('@/runtime', () => runtime);

import { GoodsList, goodsCardView, GOODS_PLACEHOLDER } from '@/components/goods';

const box = {
  id: 5,
  show_pic: 'https://img.example.com/5.png',
  name: '潮玩盲盒',
  price: '29.90',
  low_good_price: '9.5',
  hight_good_price: '199.49',
  haveluck: 1,
  jingxuan: '1',
  dijia: 1,
  goodCount: 12,
};

describe('goods card fields', () => {
  it('shows range, tags, prices and count of a blind box', () => {
    // The range is rounded to whole yuan, 9.5 to 10 and 199.49 to 199, while the price keeps its
    // decimals as a separate part.
    expect(goodsCardView(box, false)).toEqual({
      path: '/pages/choujiang/detail',
      id: '5',
      picture: 'https://img.example.com/5.png',
      valueRange: '价值10~199元',
      tags: ['加奖', '超值'],
      name: '潮玩盲盒',
      prices: [{ whole: '29', fraction: '90' }],
      countText: '共12款',
    });
  });

  // Equal prices are matched by amount and not by spelling, so '29.90' and '29.9' give one entry.
  // A null entry marks a price that was given but is unusable; an empty fraction only means that
  // there were no decimals, and '25.5' keeps its single digit 5.
  it.each([
    ['id 0 falls back to manghe_id', { id: 0, manghe_id: 17 }, { id: '17' }],
    ['empty id falls back to manghe_id', { id: '', manghe_id: '8' }, { id: '8' }],
    ['price without a point', { price: '30' }, { prices: [{ whole: '30', fraction: '' }] }],
    ['price and pay_price both shown', { price: '30.00', pay_price: '25.5' }, { prices: [{ whole: '30', fraction: '00' }, { whole: '25', fraction: '5' }] }],
    ['a pay_price equal to the price shown once', { price: '29.90', pay_price: '29.9' }, { prices: [{ whole: '29', fraction: '90' }] }],
    ['a "NaN" price is unavailable', { price: 'NaN' }, { prices: [null] }],
    ['a negative price is unavailable', { price: '-29.9', pay_price: '9.90' }, { prices: [null, { whole: '9', fraction: '90' }] }],
    ['a huge price is unavailable', { price: 1.2345678901234568e29 }, { prices: [null] }],
    ['picture taken from the later names', { pic: '', showpic: '/up/a.png' }, { picture: '/up/a.png' }],
    ['name taken from good_name', { good_name: '手办' }, { name: '手办' }],
  ])('%s', (_name, item, fields) => {
    expect(goodsCardView(item, false)).toMatchObject(fields);
  });

  // A price of null leaves the list of prices empty, unlike an unusable one, and a blank count
  // reads as 0.
  it.each([null, 'x', { price: null, low_good_price: 'abc', hight_good_price: 3, goodCount: '', name: { a: 1 } }])(
    'a malformed item %j shows no undefined or NaN',
    (item) => {
      const view = goodsCardView(item, false);
      // JSON leaves out undefined and writes NaN as null, so the pattern catches these words where
      // they were built into a string, as in "共undefined款".
      expect(JSON.stringify(view)).not.toMatch(/undefined|NaN|Infinity|object Object/);
      expect(view).toMatchObject({ picture: GOODS_PLACEHOLDER, valueRange: null, prices: [], countText: '共0款' });
    },
  );

  // One unusable bound drops the whole range, although the upper bound of 199 is fine.
  it.each(['NaN', -12, 3.70370367037037e29])('a count and value range of %j never show as figures', (figure) => {
    const view = goodsCardView({ goodCount: figure, low_good_price: figure, hight_good_price: '199' }, false);
    expect(view).toMatchObject({ countText: '共--款', valueRange: null });
  });

  // A row of the shop's goods lists, and a box card, drawn in each mode.
  const shopRow = { id: 17, good_id: 17, showpic: '/static/dev/goods-17.svg', good_name: '每日坚果礼盒', price: '19.90' };
  it.each([
    ['a shop good in shop mode', shopRow, true, { path: '/pages/product/detail', id: '17', name: '每日坚果礼盒', picture: '/static/dev/goods-17.svg', valueRange: null, countText: null, tags: [], prices: [{ whole: '19', fraction: '90' }] }],
    ['a shop good in box mode', shopRow, false, { path: '/pages/choujiang/detail', id: '17', valueRange: null, countText: '共0款' }],
    ['a box in box mode', box, false, { path: '/pages/choujiang/detail', id: '5', valueRange: '价值10~199元', countText: '共12款', prices: [{ whole: '29', fraction: '90' }] }],
    ['a box in shop mode', box, true, { path: '/pages/product/detail', id: '5', valueRange: null, countText: null, tags: ['加奖', '超值'] }],
  ])('%s', (_case, item, isGoods, view) => {
    expect(goodsCardView(item, isGoods)).toMatchObject(view);
  });

  it('shop mode links the good and shows neither range nor count', () => {
    // An id of 0 stays '0' in shop mode; the fallback to manghe_id applies to boxes only.
    expect(goodsCardView({ ...box, id: 0, manghe_id: 17 }, true)).toMatchObject({
      path: '/pages/product/detail',
      id: '0',
      valueRange: null,
      countText: null,
    });
  });
});

describe('goods list', () => {
  beforeEach(() => {
    runtime.navigateTo.mockClear();
    runtime.prefetchScreens.mockClear();
  });

  it('shows nothing for an empty list', () => {
    expect(mount(GoodsList).find('.goods-card').exists()).toBe(false);
    // A null list, which the prop's type forbids, must render like an empty one.
    expect(mount(GoodsList, { props: { listData: null as never } }).html()).not.toContain('goods-card');
  });

  it('renders each card as a link to its detail screen', async () => {
    const wrapper = mount(GoodsList, { props: { listData: [box, { id: 0, manghe_id: 17, price: '30' }] } });
    const cards = wrapper.findAll('a.goods-card');
    expect(cards.map((c) => c.attributes('href'))).toEqual([
      '#/pages/choujiang/detail?id=5',
      '#/pages/choujiang/detail?id=17',
    ]);
    expect(cards[0].find('.goods-card__range').text()).toBe('价值10~199元');
    expect(cards[0].findAll('.goods-card__tag').map((t) => t.text())).toEqual(['加奖', '超值']);
    // The point is drawn even when there is no fraction, hence the trailing dot.
    expect(cards[1].find('.goods-card__price').text()).toBe('￥30.');
    expect(cards[1].find('.goods-card__count').text()).toBe('共0款');
    expect(cards[1].find('img').attributes('src')).toBe(GOODS_PLACEHOLDER);
    await cards[1].trigger('click');
    // The click hands over the same path and query as the href, without the leading '#'.
    expect(runtime.navigateTo).toHaveBeenCalledWith('/pages/choujiang/detail?id=17');
  });

  it('has the detail screen fetched ahead, the first rows’ pictures loaded at once and every picture sized', () => {
    // This check on the empty list has to come before the full one is mounted, since the mock
    // keeps its calls for the whole test.
    mount(GoodsList);
    expect(runtime.prefetchScreens).not.toHaveBeenCalled();
    const list = Array.from({ length: 6 }, (_, i) => ({ ...box, id: i + 1 }));
    const pictures = mount(GoodsList, { props: { listData: list } }).findAll('img');
    expect(runtime.prefetchScreens).toHaveBeenCalledWith(['/pages/choujiang/detail']);
    // The first four pictures load eagerly and the first two of those also get high priority. Six
    // cards are the fewest that show both limits with a whole row of lazy ones after them.
    expect(pictures.map((img) => img.attributes('loading'))).toEqual(['eager', 'eager', 'eager', 'eager', 'lazy', 'lazy']);
    expect(pictures.map((img) => img.attributes('fetchpriority') ?? '')).toEqual(['high', 'high', '', '', '', '']);
    for (const img of pictures) expect([img.attributes('width'), img.attributes('height')]).toEqual(['300', '300']);
    mount(GoodsList, { props: { listData: [box], isGoods: true } });
    expect(runtime.prefetchScreens).toHaveBeenLastCalledWith(['/pages/product/detail']);
  });

  it('shows an unreadable price as unavailable, never "NaN"', () => {
    const wrapper = mount(GoodsList, { props: { listData: [{ ...box, price: 'NaN' }] } });
    expect(wrapper.find('.goods-card__price').text()).toBe('--');
    expect(wrapper.text()).not.toContain('NaN');
  });

  it('in shop mode opens the product detail', async () => {
    const wrapper = mount(GoodsList, { props: { listData: [box], isGoods: true } });
    await wrapper.find('a.goods-card').trigger('click');
    expect(runtime.navigateTo).toHaveBeenCalledWith('/pages/product/detail?id=5');
    expect(wrapper.find('.goods-card__range').exists()).toBe(false);
    expect(wrapper.find('.goods-card__count').exists()).toBe(false);
  });
});
