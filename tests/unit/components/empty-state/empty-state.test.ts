/*
 * Checks that the empty state draws its picture and text line, renders slot content and reports
 * taps on the picture.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';

import { EmptyState } from '@/components/empty-state';

describe('empty state', () => {
  it('shows the list picture unless given another, its line and what the screen adds', async () => {
    const plain = mount(EmptyState, { props: { text: '当前暂无记录' } });
    // Without a picture prop the list image is the fallback; the second mount shows that a given
    // path replaces it.
    expect(plain.get('img').attributes('src')).toBe('/static/images/empty-list.png');
    expect(plain.text()).toBe('当前暂无记录');

    const own = mount(EmptyState, { props: { text: '暂无优惠券~', picture: '/static/images/zwyhq.png' }, slots: { default: '<button>去逛逛</button>' } });
    expect(own.get('img').attributes('src')).toBe('/static/images/zwyhq.png');
    expect(own.get('button').text()).toBe('去逛逛');
    await own.get('img').trigger('click');
    expect(own.emitted('pictureClick')).toHaveLength(1);
  });
});
