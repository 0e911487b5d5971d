/*
 * Tests which payout account stays chosen when the account lists reload while the user is picking
 * one. All calls work on one ChoiceState that is changed in place and holds a slot for each payout
 * method. beginReload hands out a ticket, reloadAnswered applies a list under that ticket, and
 * handOver stores the user's pick. The cases vary the order of these calls, since a pick can come
 * before or after a reload starts and an answer can arrive late.
 */
import { describe, expect, it } from 'vitest';

import {
  accountLabel,
  applicationAccount,
  beginReload,
  handOver,
  initialChoice,
  reloadAnswered,
  toPayoutAccount,
  type ChoiceState,
} from '@/features/wallet/account-choice';

/**
 * The default number is built from the id, so card(2) has the number '622'. Ids go in as numbers
 * here but are read back from the slots as texts.
 */
const card = (card_id: number | string, card = `62${card_id}`, bank = '招商银行') => ({ card_id, bank, card, name: '林小满', is_default: 0 });
const A = card(1);
const B = card(2);
const C = card(3);

/** One show of the form: the reload of the bank cards (method 2) with the list it answers. */
function show(state: ChoiceState, list: unknown[] | null): void {
  const ticket = beginReload(state);
  reloadAnswered(state, ticket, 2, list);
}

describe('the payout account after a reload', () => {
  it('presets the first account of each list on the first show', () => {
    const state = initialChoice();
    const ticket = beginReload(state);
    // One ticket serves both methods: the answer for method 1 does not use it up for method 2.
    reloadAnswered(state, ticket, 1, [card(9, 'a@example.com', '支付宝')]);
    reloadAnswered(state, ticket, 2, [A, B]);
    // toEqual also rules out extra fields, so card_id stays in the slot and does not go into the
    // application.
    expect(applicationAccount(state, 1)).toEqual({ bank: '支付宝', card: 'a@example.com', name: '林小满' });
    expect(state.slots[2].account?.card_id).toBe('1');
  });

  // What the user picked, how the reload of the next show then answers, and what stays chosen.
  it.each([
    ['a picked account still listed is kept', [A, B, C], '2', '62' + 2],
    ['it is kept with its fresh fields', [A, { ...B, card: '6299' }], '2', '6299'],
    ['a picked account that is gone gives way to the first', [A, C], '1', '621'],
    ['an empty list leaves nothing chosen', [], null, null],
    ['a failed answer changes nothing', null, '2', '622'],
  ])('%s', (_name, list, id, cardNo) => {
    const state = initialChoice();
    show(state, [A, B, C]);
    // The second account is picked, not the first, so that id '2' means the pick was kept and '1'
    // means the list's first account replaced it.
    handOver(state, 2, B);
    // The pick was made before this reload began, so the answer is newer and may replace it. A
    // null list is a failed answer and leaves the slot alone.
    show(state, list as unknown[] | null);
    expect(state.slots[2].account?.card_id ?? null).toBe(id);
    expect(state.slots[2].account?.card ?? null).toBe(cardNo);
  });

  it('the Alipay order (hand-over, then back and the reload) keeps the pick', () => {
    const state = initialChoice();
    show(state, [A, B]);
    handOver(state, 2, B);
    const ticket = beginReload(state);
    reloadAnswered(state, ticket, 2, [A, B]);
    expect(state.slots[2].account?.card_id).toBe('2');
  });

  it('the bank order (back and the reload starts, then the hand-over, then the answer) keeps the pick', () => {
    const state = initialChoice();
    show(state, [A, B]);
    const ticket = beginReload(state);
    // The pick lands between the ticket and its answer. The answer lists A first, but it must not
    // undo a choice made after the reload started.
    handOver(state, 2, B);
    reloadAnswered(state, ticket, 2, [A, B]);
    expect(state.slots[2].account?.card_id).toBe('2');
    // A new account added in the list before picking it, not yet in the older answer, stays too.
    const later = beginReload(state);
    // C is missing from the answer below and still stays chosen, because it was handed over after
    // that reload began. The same gap drops a pick made before the reload, as in the table above.
    handOver(state, 2, C);
    reloadAnswered(state, later, 2, [A, B]);
    expect(state.slots[2].account?.card_id).toBe('3');
  });

  it('drops the answer of an older reload', () => {
    const state = initialChoice();
    const older = beginReload(state);
    // Taking a second ticket outdates the first, so the late list [A] is dropped and B from the
    // newer answer stays.
    const newer = beginReload(state);
    reloadAnswered(state, newer, 2, [B]);
    reloadAnswered(state, older, 2, [A]);
    expect(state.slots[2].account?.card_id).toBe('2');
  });

  it('keeps the two methods apart, and switching uses the current one only', () => {
    const state = initialChoice();
    const ticket = beginReload(state);
    reloadAnswered(state, ticket, 1, [card(7, 'z@example.com', '支付宝')]);
    reloadAnswered(state, ticket, 2, [A]);
    // Changes slot 2 only: method 1 still gives its own card, and method 2 now gives '622' instead
    // of the preset '621'.
    handOver(state, 2, B);
    expect(applicationAccount(state, 1)?.card).toBe('z@example.com');
    expect(applicationAccount(state, 2)?.card).toBe('622');
  });

  it('ignores a hand-over without card_id and rows that are no accounts', () => {
    const state = initialChoice();
    // The null, the text and the row without card_id are skipped, so the preset is A, the first
    // usable row, and not simply the first row.
    show(state, [null, 'x', { bank: 'no id' }, A]);
    expect(state.slots[2].account?.card_id).toBe('1');
    // Without a card_id the hand-over is ignored, and the account chosen before stays.
    handOver(state, 2, { bank: '招商银行', card: '1' });
    expect(state.slots[2].account?.card_id).toBe('1');
    expect(applicationAccount(initialChoice(), 2)).toBeNull();
  });
});

describe('an account row', () => {
  // Both 1 and '1' mark a default account, while 2 does not. Ids and card numbers become texts,
  // and a null bank or a missing name becomes an empty text.
  it.each([
    [{ card_id: 5, bank: '招商银行', card: '6225', name: 'x', is_default: '1' }, { card_id: '5', is_default: true }],
    [{ card_id: '5', bank: '招商银行', card: '6225', name: 'x', is_default: 1 }, { card_id: '5', is_default: true }],
    [{ card_id: '5', bank: null, card: 6225, is_default: 2 }, { bank: '', card: '6225', name: '', is_default: false }],
  ])('reads %j', (raw, expected) => {
    expect(toPayoutAccount(raw)).toMatchObject(expected);
  });

  it('shows bank and card in brackets', () => {
    expect(accountLabel({ bank: '支付宝', card: 'a@example.com' })).toBe('支付宝(a@example.com)');
  });
});
