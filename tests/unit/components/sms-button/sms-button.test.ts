/*
 * Checks that the SMS-code button draws its waiting look from the text and the ready flag
 * together, and that this look never stops it from emitting clicks.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';

import { SmsButton } from '@/components/sms-button';

describe('SMS-code button', () => {
  it.each([
    ['获取验证码', true, false],
    ['获取验证码', false, true],
    ['发送中...', true, true],
    ['重新获取(42)', true, true],
  ])('"%s" with a ready number %s is drawn waiting: %s', (text, ready, waiting) => {
    // The same 获取验证码 appears in both states, so the text alone does not decide; with any other
    // text shown here the button waits even when ready is true.
    const button = mount(SmsButton, { props: { text, ready } });
    expect(button.text()).toBe(text);
    expect(button.classes('sms-button--waiting')).toBe(waiting);
  });

  it('reports every tap, also while waiting: the form decides', async () => {
    const button = mount(SmsButton, { props: { text: '重新获取(3)' } });
    await button.trigger('click');
    await button.trigger('click');
    expect(button.emitted('click')).toHaveLength(2);
  });
});
