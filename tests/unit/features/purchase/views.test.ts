/*
 * Checks the view builders of the purchase pages, which turn a raw box, its goods and a purchase
 * record into exactly the texts the page prints. Each block first pins a well-formed input in
 * full, then feeds the same set of unreadable figures through the numeric fields. Units and
 * prefixes are part of the result, so the tests also fix what becomes of them when the figure is
 * missing.
 */
import { describe, expect, it } from 'vitest';

import { boxDetailView, boxGoodViews, purchaseRecordView } from '@/features/purchase/views';

/**
 * Shared by all three blocks. It holds the enormous value both as a number and as text, because
 * the two forms arrive by different routes.
 */
const UNREADABLE = ['NaN', -29, 3.70370367037037e29, '1e29'];

describe('the box detail', () => {
  it('reads the buyers, the name and the raffle as they are shown', () => {
    // Four buyers are sent and the first three shown. With 200 needed and 63 left, 137 / 200 gives
    // the text '68.50%' and the plain number 68.5 for the bar.
    const view = boxDetailView({ name: '潮玩手办盲盒', userhead: ['/a.png', '/b.png', '/c.png', '/d.png'], kaihe_count: 128, luckdetial: { good_name: '月光精灵', need_count: 200, left_count: '63' } });
    expect(view).toEqual({
      name: '潮玩手办盲盒',
      picture: '',
      showsBuyers: true,
      avatars: ['/a.png', '/b.png', '/c.png'],
      openers: '128人已开盒',
      raffle: { prize: '月光精灵', need: '200', left: '63', progress: '68.50%', fill: 68.5 },
    });
    expect(boxDetailView({})).toMatchObject({ showsBuyers: false, raffle: null });
  });

  it.each(UNREADABLE)('a count of %j shows as unavailable and the bar stays empty', (figure) => {
    const view = boxDetailView({ userhead: [], kaihe_count: figure, luckdetial: { need_count: figure, left_count: figure } });
    // The opener text keeps its wording around '--', while progress loses its percent sign. The
    // fill falls back to the number 0, so the bar still has a usable width.
    expect(view.openers).toBe('--人已开盒');
    expect(view.raffle).toMatchObject({ need: '--', left: '--', progress: '--', fill: 0 });
  });
});

describe('the goods in the box', () => {
  // The unit is added only to a readable price, so no '--元' appears. The null entry is dropped
  // from the goods.
  it.each<[unknown, string]>([['59.9', '59.9元'], [12, '12元'], ...UNREADABLE.map((figure): [unknown, string] => [figure, '--'])])('a price of %j shows as %j', (price, shown) => {
    expect(boxGoodViews([{ good_id: 3, good_name: '公仔', price, fenlei: 'xiyou' }, null])).toEqual([
      { good_id: '3', picture: '', name: '公仔', price: shown, rarity: 'xiyou' },
    ]);
  });
});

describe('a purchase record', () => {
  const row = { issue: '12', headurl: '/h.png', nickname: '柚见', userdiqu: '上海市', add_time: 't', chouqu_good: [{ good_name: '公仔', count: 1 }], chouqu_geshu: 3, shengq: '2.00', is_zhongjiang: 1, luck_number: ['10001'] };

  it('shows its texts as sent and its figures read', () => {
    // Numeric counts come out as text and the saving is wrapped as '省2.00元'. firstGood repeats the
    // name of the first entry in goods.
    expect(purchaseRecordView(row)).toEqual({
      issue: '12',
      avatar: '/h.png',
      nickname: '柚见',
      region: '上海市',
      time: 't',
      firstGood: '公仔',
      boxes: '3',
      saved: '省2.00元',
      lucky: true,
      goods: [{ name: '公仔', count: '1' }],
      codes: ['10001'],
    });
  });

  it.each(UNREADABLE)('figures of %j show as unavailable', (figure) => {
    // An unreadable saving loses both its prefix and its unit. Codes and goods counts are judged
    // one by one inside their lists, so the entries remain and show '--'.
    const view = purchaseRecordView({ ...row, issue: figure, chouqu_geshu: figure, shengq: figure, chouqu_good: [{ count: figure }], luck_number: [figure] });
    expect(view).toMatchObject({ issue: '--', boxes: '--', saved: '--', goods: [{ count: '--' }], codes: ['--'] });
  });
});
