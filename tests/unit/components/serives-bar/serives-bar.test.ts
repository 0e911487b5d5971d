/*
 * Mounts the footer bar and checks its button labels, its price and the event each button emits.
 * Only the type 'one' leaves out the 买单盒 button.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';

import { SerivesBar } from '@/components/serives-bar';

const buttons = (w: ReturnType<typeof mount>) => w.findAll('button').map((b) => b.text());

describe('footer bar', () => {
  // A price or count that is absent or undefined falls back to 0, while one that is given but
  // unusable shows '--'. Valid prices appear as they came, so 12.5 is not filled up to 12.50.
  it.each([
    [{}, ['详情', '开盒记录', '弹幕记录0', '发射弹幕', '买单盒', '连开'], '￥0'],
    [{ type: 'one', price: '19.90', count: 7 }, ['详情', '开盒记录', '弹幕记录7', '发射弹幕', '连开'], '￥19.90'],
    [{ type: 'all', price: 12.5, count: '3' }, ['详情', '开盒记录', '弹幕记录3', '发射弹幕', '买单盒', '连开'], '￥12.5'],
    [{ price: undefined }, ['详情', '开盒记录', '弹幕记录0', '发射弹幕', '买单盒', '连开'], '￥0'],
    // A figure that is no sensible price or count shows as unavailable.
    [{ price: 'NaN', count: 'x' }, ['详情', '开盒记录', '弹幕记录--', '发射弹幕', '买单盒', '连开'], '--'],
    [{ price: '-29.9', count: -3 }, ['详情', '开盒记录', '弹幕记录--', '发射弹幕', '买单盒', '连开'], '--'],
    [{ price: 1.2345678901234568e29, count: Number.NaN }, ['详情', '开盒记录', '弹幕记录--', '发射弹幕', '买单盒', '连开'], '--'],
  ])('%j', (props, labels, price) => {
    const w = mount(SerivesBar, { props });
    expect(buttons(w)).toEqual(labels);
    expect(w.find('.serives-bar__amount').text()).toBe(price);
    expect(w.text()).toContain('连开抽到不同款的概率更高哦');
    expect(w.text()).not.toMatch(/undefined|NaN/);
  });

  it('reports each tap as its event, the tab with its index', async () => {
    const w = mount(SerivesBar);
    for (const label of ['详情', '开盒记录', '弹幕记录', '发射弹幕', '买单盒', '连开']) {
      // Matched by the start of the label, because the third button has the count appended and
      // reads 弹幕记录0.
      await w.findAll('button').find((b) => b.text().startsWith(label))!.trigger('click');
    }
    expect(w.emitted('click')).toEqual([[0], [1], [2]]);
    for (const name of ['danmuclick', 'oneclick', 'unionclick']) expect(w.emitted(name)).toHaveLength(1);
  });
});
