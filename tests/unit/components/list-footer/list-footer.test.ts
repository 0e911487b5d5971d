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
});
