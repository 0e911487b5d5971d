/*
 * Checks the pure rules behind adding and editing a payment account, with plain values in and out.
 * A query type goes through modeOf and decides titles, button text, editability and submit action.
 * A server detail goes through fromDetail into form state, which formRefusal checks and
 * accountPayload turns into request fields. The bank picker is checked apart, because its choice
 * depends on the name list and on whether a card id is present.
 */
import { describe, expect, it } from 'vitest';

import {
  accountPayload,
  bankNames,
  bankSelection,
  buttonText,
  formRefusal,
  formTitle,
  fromDetail,
  isEditable,
  modeOf,
  submitAction,
  type AccountFormMode,
} from '@/features/wallet/account-form';

describe('form modes', () => {
  it.each([
    // query type, bank title, Alipay title, button, editable, the button
    ['add', '添加银行卡', '添加支付宝', '保存', true, 'addcard'],
    ['detail', '银行卡信息', '支付宝信息', '修改', false, 'switch'],
    ['save', '修改银行卡', '修改支付宝', '保存', true, 'modifyCard'],
    [undefined, '银行卡信息', '支付宝信息', '修改', true, 'addcard'],
    ['drawal', '银行卡信息', '支付宝信息', '修改', true, 'addcard'],
  ] as const)('type %j', (query, bankTitle, alipayTitle, button, editable, action) => {
    const mode = modeOf(query);
    // The last two rows fix the fallback: a missing or unknown type borrows the detail texts but
    // is editable and submits addcard, so it must not collapse into detail mode.
    expect([formTitle('bank', mode), formTitle('alipay', mode), buttonText(mode), isEditable(mode), submitAction(mode)]).toEqual([
      bankTitle,
      alipayTitle,
      button,
      editable,
      action,
    ]);
  });

  it('"修改" in detail mode makes the form editable with "保存" under the title it opened with', () => {
    const after: AccountFormMode = 'save';
    expect(submitAction('detail')).toBe('switch');
    // The title is asked with 'detail' and the rest with 'save', because switching leaves the
    // title alone; formTitle for 'save' would give "修改银行卡".
    expect([formTitle('bank', 'detail'), buttonText(after), isEditable(after), submitAction(after)]).toEqual(['银行卡信息', '保存', true, 'modifyCard']);
  });
});

describe('the default tick', () => {
  it.each([
    [1, true],
    ['1', true],
    [' 1 ', true],
    [0, false],
    ['0', false],
    [true, false],
    [2, false],
    [null, false],
    [undefined, false],
  ])('is_default %j ticks: %s', (is_default, ticked) => {
    const form = fromDetail({ name: '林小满', bank: '招商银行', card: '6225', is_default });
    expect(form.is_default).toBe(ticked);
    // Modifying the name keeps what the tick showed.
    expect(accountPayload('bank', { ...form, name: '林大满' }).is_default).toBe(ticked ? 1 : 0);
  });

  it('reads a detail that is no record as an empty form', () => {
    expect(fromDetail(null)).toEqual({ name: '', bank: '', card: '', is_default: false });
  });
});

describe('checks and payload', () => {
  const full = { name: '林小满', bank: '招商银行', card: '6225', is_default: false };
  it.each([
    ['bank', { name: '' }, '请输入持卡人姓名'],
    ['bank', { bank: '' }, '请输入开户银行'],
    ['bank', { card: '' }, '请输入银行卡号'],
    ['bank', { card: 'not digits' }, null],
    ['alipay', { name: '' }, '请输入姓名'],
    ['alipay', { card: '' }, '请输入支付宝账号'],
    ['alipay', { bank: '' }, null],
  ] as const)('%s form with %j → %s', (kind, change, toast) => {
    // One change is laid over a complete form, so just one field can cause the refusal, and null
    // means the form passes. Alipay passes without a bank because the payload supplies that field
    // itself.
    expect(formRefusal(kind, { ...full, ...change })).toBe(toast);
  });

  it('an Alipay account always sends the bank "支付宝"', () => {
    expect(accountPayload('alipay', { ...full, bank: '招商银行', is_default: true })).toEqual({ name: '林小满', bank: '支付宝', card: '6225', is_default: 1 });
    expect(accountPayload('bank', full)).toEqual({ name: '林小满', bank: '招商银行', card: '6225', is_default: 0 });
  });
});

describe('the bank picker', () => {
  const names = ['中国工商银行', '招商银行', '交通银行'];
  it.each([
    ['adding: the first name', names, '', false, { bank: '中国工商银行', index: 0 }],
    ['adding without names: nothing', [], '', false, { bank: '', index: -1 }],
    ['a loaded card: its own bank', names, '交通银行', true, { bank: '交通银行', index: 2 }],
    ['a loaded bank not listed: kept, on no entry', names, '民生银行', true, { bank: '民生银行', index: -1 }],
    ['the card not loaded yet: nothing chosen', names, '', true, { bank: '', index: -1 }],
  ])('%s', (_name, list, bank, hasId, expected) => {
    // Two rows have an empty bank and differ in hasId: false preselects the first name, true
    // leaves index -1, so no wrong bank shows while a card is loading.
    expect(bankSelection(list, bank, hasId)).toEqual(expected);
  });

  it('keeps only the names that are texts', () => {
    // The number 3 is kept as the text '3', while null, the empty text and the object are dropped.
    expect(bankNames(['招商银行', 3, null, '', { x: 1 }])).toEqual(['招商银行', '3']);
    expect(bankNames({ a: 1 })).toEqual([]);
  });
});
