/*
 * Tests the checks that run before a sign-in form is sent and before a code is requested.
 * formFailure and smsFailure both take a screen kind and a form, and return the toast text of the
 * first failed check, or null when the form passes. As only one text comes back, the order of the
 * checks is part of the contract, and forms with several faults are used to pin it. The two
 * functions apply different rules, so a form without a tick can be refused by one and accepted by
 * the other.
 */
import { describe, expect, it, vi } from 'vitest';

import { formFailure, smsFailure, type FormKind, type LoginForm } from '@/features/sign-in/checks';

/**
 * Eleven digits alone do not make a valid number: 12345678901 is refused just like the ten-digit
 * 1380000000.
 */
const PHONE = '13800000001';
/**
 * Recovery reads pwd1 where the password and register screens read pwd. The two values differ here
 * and the form still passes, so no screen compares them.
 */
const full: LoginForm = { agreed: true, phone: PHONE, code: '123456', pwd: 'secret', pwd1: 'secret2' };

describe('form checks, in order', () => {
  // Each row starts from a full form and breaks fields one by one: the toast names the
  // first check in the screen's order that fails.
  it.each<[FormKind, LoginForm, string | null]>([
    ['index', {}, '请先勾选协议'],
    ['index', { agreed: true }, '请填写正确手机号码'],
    ['index', { agreed: true, phone: '12345678901', code: '' }, '请填写正确手机号码'],
    ['index', { agreed: true, phone: PHONE }, '请填写验证码'],
    ['index', { agreed: true, phone: PHONE, code: '1234' }, null], // the length is not checked
    ['password', { phone: PHONE, pwd: 'x' }, '请先勾选协议'],
    ['password', { agreed: true, phone: '1380000000', pwd: 'x' }, '请填写正确手机号码'],
    ['password', { agreed: true, phone: PHONE }, '请填写密码'],
    ['password', { agreed: true, phone: PHONE, pwd: 'x' }, null],
    ['phone', { agreed: true, phone: PHONE, pwd: 'x' }, '请填写验证码'],
    ['register', { agreed: false, phone: PHONE, code: '1', pwd: 'x' }, '请先勾选协议'],
    ['register', { agreed: true, phone: PHONE }, '请填写验证码'],
    ['register', { agreed: true, phone: PHONE, code: '1' }, '请填写密码'],
    ['register', { agreed: true, phone: PHONE, code: '1', pwd: 'x' }, null],
    // recovery: no tick; new password before the code
    ['forget', { agreed: false, phone: PHONE, pwd1: 'x', code: '1' }, null],
    ['forget', {}, '请填写正确手机号码'],
    ['forget', { phone: PHONE }, '请填写新密码'],
    ['forget', { phone: PHONE, pwd1: 'x' }, '请填写验证码'],
  ])('%s %j → %j', (kind, form, expected) => {
    expect(formFailure(kind, form)).toBe(expected);
  });

  it('every screen passes a full form', () => {
    for (const kind of ['index', 'password', 'phone', 'register', 'forget'] as const) expect(formFailure(kind, full)).toBeNull();
  });

  it('hides the keyboard only once the tick passed, and first where there is no tick', () => {
    const hide = vi.fn();
    formFailure('index', { agreed: false }, hide);
    expect(hide).not.toHaveBeenCalled();
    // The phone is missing, so this call still fails, yet the keyboard is hidden: the callback
    // runs after the tick check and before the field checks.
    formFailure('index', { agreed: true }, hide);
    expect(hide).toHaveBeenCalledTimes(1);
    // The mock is not cleared in between, so 2 means one further call. Recovery has no tick to
    // wait for, so even an empty form triggers it.
    formFailure('forget', {}, hide);
    expect(hide).toHaveBeenCalledTimes(2);
  });
});

describe('code button checks', () => {
  // The phone is checked first, so register with phone 'x' and no password reports the phone.
  // After that only register and forget ask for a password, each with its own wording.
  it.each([
    ['index', { phone: PHONE }, null],
    ['index', { phone: '1380000000' }, '请填写正确手机号码'],
    ['phone', { phone: PHONE, agreed: false }, null], // the tick is not checked
    ['bind', { phone: '12345678901' }, '请填写正确手机号码'],
    ['register', { phone: PHONE }, '请填写密码'],
    ['register', { phone: 'x' }, '请填写正确手机号码'],
    ['register', { phone: PHONE, pwd: 'x' }, null],
    ['forget', { phone: PHONE }, '请先输入新密码'],
    ['forget', { phone: PHONE, pwd1: 'x' }, null],
  ] as const)('%s %j → %j', (kind, form, expected) => {
    expect(smsFailure(kind, form)).toBe(expected);
  });
});
