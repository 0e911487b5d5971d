/*
 * Checks the older profile editor: which codes may open a form, which field is sent, and how the
 * saved value is merged into the stored user record. The allow-list decides the form, and that
 * form names the one field the merge may change.
 */
import { describe, expect, it } from 'vitest';

import { editedRecord, nicknameFields, olderEditorForm, updatedText } from '@/features/account/older-editor';

describe('older editor allow-list', () => {
  // Matching is exact in case and spacing. The names __proto__, constructor and toString are there
  // because a plain object lookup would find them by inheritance and open a form.
  it.each([
    ['nickname', 'nickname'],
    ['tel', 'tel'],
    ['token', null],
    ['hasLogin', null],
    ['headurl', null],
    ['userx', null],
    ['unknown', null],
    ['', null],
    ['Nickname', null],
    [' nickname', null],
    ['__proto__', null],
    ['constructor', null],
    ['toString', null],
    [undefined, null],
    [7, null],
  ])('code %j opens the form %j', (code, form) => {
    expect(olderEditorForm(code)).toBe(form);
  });

  it('sends the nickname under its own name only', () => {
    expect(nicknameFields('A&B%C')).toEqual({ nickname: 'A&B%C' });
  });
});

describe('older editor record', () => {
  const user = { token: 't1', tel: '138****0001', phone: '13800000001', nickname: '旧', hasLogin: true };

  // In the tel case phone keeps its old number, because the merge touches the named field alone.
  it.each([
    ['nickname' as const, '新昵称', { ...user, nickname: '新昵称' }],
    ['tel' as const, '13900000009', { ...user, tel: '13900000009' }],
  ])('a change of %s sets that field and keeps the rest', (form, value, expected) => {
    const edited = editedRecord(user, form, value);
    expect(edited).toEqual(expected);
    expect(user.nickname).toBe('旧');
  });

  // Values that are not records count as empty. Spreading 'text' or [1] instead would leave index
  // keys such as 0 in the result.
  it.each([null, undefined, 'text', [1]])('builds a record from %j', (value) => {
    expect(editedRecord(value, 'nickname', 'n')).toEqual({ nickname: 'n' });
  });

  it.each([
    ['nickname' as const, '昵称更新成功'],
    ['tel' as const, '电话更新成功'],
  ])('the %s success toast', (form, toast) => {
    expect(updatedText(form)).toBe(toast);
  });
});
