/*
 * Tests the shared login form, which draws only the rows named in fields, in that order, and binds
 * them to separate models. One case mounts it inside a small parent so that v-model writes back
 * into refs; the other mounts it alone to look at its options and the event of the code button.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { ref } from 'vue';

import { LoginForm } from '@/features/sign-in/login-form';

describe('login form', () => {
  it('draws the rows in the order given, each bound to its own model', async () => {
    const phone = ref('');
    const pwd = ref('');
    const code = ref('');
    // A parent is needed because the form only emits updates; the v-model bindings in the template
    // carry them into the refs read below.
    const wrapper = mount({
      components: { LoginForm },
      setup: () => ({ phone, pwd, code }),
      template: `<LoginForm v-model:phone="phone" v-model:pwd="pwd" v-model:code="code" :fields="['pwd', 'code', 'phone']" code-text="获取验证码" />`,
    });
    const inputs = wrapper.findAll('input');
    expect(inputs.map((i) => i.attributes('placeholder'))).toEqual(['请输入密码', '请输入验证码', '请输入手机号']);
    // The indexes follow the fields list ['pwd', 'code', 'phone'], not the order of the v-model
    // bindings, so a row bound to the wrong model would put its text in another ref.
    await inputs[0].setValue('secret');
    await inputs[1].setValue('123456');
    await inputs[2].setValue('13800000001');
    expect([phone.value, pwd.value, code.value]).toEqual(['13800000001', 'secret', '123456']);
    expect(inputs[0].attributes('type')).toBe('password');
    expect(inputs[1].attributes('maxlength')).toBe('6');
  });

  it('leaves out unlisted rows and the prefix when asked, words placeholders its own way, and asks for a code', async () => {
    const wrapper = mount(LoginForm, {
      props: { fields: ['phone', 'code'], prefix: false, placeholders: { phone: '请输手机号' }, codeText: '重新获取(9)' },
    });
    // Only the phone placeholder is overridden; the code row falls back to its default text.
    expect(wrapper.findAll('input').map((i) => i.attributes('placeholder'))).toEqual(['请输手机号', '请输入验证码']);
    expect(wrapper.find('input[type="password"]').exists()).toBe(false);
    expect(wrapper.find('.old-login__prefix').exists()).toBe(false);
    const button = wrapper.get('button');
    expect(button.text()).toBe('重新获取(9)');
    // The button shows codeText as given and still emits under a countdown text, so holding back
    // repeated requests is left to the parent.
    await button.trigger('click');
    expect(wrapper.emitted('getCode')).toHaveLength(1);
  });
});
