/*
 * Checks the list footer's text for the three loading states and the taller first-load form that
 * holds the page's place while a list is still empty.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';

import { ListFooter } from '@/components/list-footer';

describe('list footer', () => {
  it.each([
    ['more', '上拉显示更多'],
    ['loading', '正在加载...'],
    ['noMore', '没有更多数据了'],
  ] as const)('%s reads "%s"', (status, text) => {
    const footer = mount(ListFooter, { props: { status } });
    expect(footer.text()).toBe(text);
    expect(footer.attributes('data-status')).toBe(status);
  });

  it('keeps the page’s place while an empty list loads its first page, in a node of its own', async () => {
    const footer = mount(ListFooter, { props: { status: 'loading', empty: true } });
    expect(footer.classes()).toContain('load-more--first');
    expect(footer.attributes('aria-busy')).toBe('true');
    expect(footer.text()).toBe('正在加载...');
    // Kept to compare identity later: if Vue reused this node, the reserved block itself would be
    // moved below the new rows.
    const first = footer.element;
    await footer.setProps({ status: 'more', empty: false });
    expect(footer.classes()).not.toContain('load-more--first');
    // A new element, not the reserved one moved down under the rows.
    expect(footer.element).not.toBe(first);
    // Loading a later page is the plain footer.
    await footer.setProps({ status: 'loading', empty: false });
    expect(footer.classes()).not.toContain('load-more--first');
  });
});
