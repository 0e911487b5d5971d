// The system navigation bar's search field: a tap to report, or a field to type a search in.
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';

import NavBar from '@/runtime/components/NavBar.vue';

describe('navigation bar search field', () => {
  it('reports a tap and takes no typing unless the screen listens for a search', async () => {
    const bar = mount(NavBar, { props: { title: '', canGoBack: false, searchPlaceholder: '纸巾盲盒' } });
    const input = bar.get('input');
    expect(input.attributes('readonly')).toBeDefined();
    // The click should report once. The submit that follows must neither report a second time nor
    // confirm a search, since the field isn't editable.
    await bar.get('[role="search"]').trigger('click');
    await bar.get('[role="search"]').trigger('submit');
    expect(bar.emitted('search')).toHaveLength(1);
    expect(bar.emitted('confirm')).toBeUndefined();
  });

  // Reserved characters, an empty string and blanks must come through without encoding or
  // trimming, and an empty search is still confirmed. The %j format prints the word as JSON, which
  // keeps the last two cases apart in the test names.
  it.each(['耳机', '咖啡&茶 #冬季', '', '  '])('confirms the text typed, as typed: %j', async (word) => {
    const bar = mount(NavBar, { props: { title: '', canGoBack: false, searchPlaceholder: '搜索商品', searchEditable: true } });
    const input = bar.get('input');
    expect(input.attributes('readonly')).toBeUndefined();
    expect(input.attributes('type')).toBe('search');
    await input.setValue(word);
    await bar.get('form').trigger('submit');
    // The outer list holds the events and each inner list the arguments of one, so this means a
    // single confirm with the word alone.
    expect(bar.emitted('confirm')).toEqual([[word]]);
  });

  it('shows the title where there is no search field', () => {
    const bar = mount(NavBar, { props: { title: '商品列表', canGoBack: true } });
    // Without a placeholder there is no search field, and the title takes the heading instead.
    expect(bar.find('[role="search"]').exists()).toBe(false);
    expect(bar.get('h1').text()).toBe('商品列表');
  });
});
