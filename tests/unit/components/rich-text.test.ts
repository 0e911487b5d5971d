import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';

import { RichText } from '@/components/rich-text';
import { sanitizeHtml } from '@/components/rich-text/sanitize';

describe('rich-text sanitising', () => {
  it.each([
    ['<p>ok</p><script>alert(1)</script>', '<p>ok</p>'],
    ['<img src="https://x/a.png" onerror="alert(1)">', '<img src="https://x/a.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a target="_blank" rel="noopener noreferrer">x</a>'],
    ['<a href="https://tamsora.example/a">x</a>', '<a href="https://tamsora.example/a" target="_blank" rel="noopener noreferrer">x</a>'],
    ['<iframe src="https://x"></iframe><p style="color:red">t</p>', '<p style="color:red">t</p>'],
  ])('%s', (input, output) => {
    expect(sanitizeHtml(input)).toBe(output);
  });

  it.each([null, undefined, 3, {}])('shows nothing for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('');
  });
});

describe('rich-text view', () => {
  it('shows the sanitised HTML once its sanitiser is loaded, and follows newer texts', async () => {
    const wrapper = mount(RichText, { props: { nodes: '<p>一</p><img src="x.png" onerror="alert(1)">' } });
    await vi.waitFor(() => expect(wrapper.html()).toContain('<p>一</p>'));
    expect(wrapper.find('[onerror]').exists()).toBe(false);
    await wrapper.setProps({ nodes: '<p>二</p>' });
    await vi.waitFor(() => expect(wrapper.find('.rich-text').element.innerHTML).toBe('<p>二</p>'));
    await wrapper.setProps({ nodes: 7 });
    expect(wrapper.find('.rich-text').element.innerHTML).toBe('');
  });

  it('keeps the newest text when an older one finishes later', async () => {
    const wrapper = mount(RichText, { props: { nodes: '<p>旧</p>' } });
    await wrapper.setProps({ nodes: '<p>新</p>' });
    await vi.waitFor(() => expect(wrapper.html()).toContain('<p>新</p>'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(wrapper.html()).not.toContain('旧');
  });
});
