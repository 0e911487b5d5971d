/*
 * Checks when a refund or withdrawal application is refused and with which toast, and how the
 * query type selects between the two kinds. Cases start from an application that passes and change
 * one or more inputs, so each toast can be traced to its cause. A property test then compares the
 * amount rule with integer arithmetic over random amounts and balances. The helpers for parsing,
 * divisibility and sending are also checked directly.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';

import { amountToSend, applicationRefusal, isMultipleOf100, leadingNumber, type ApplicationInput } from '@/features/wallet/application';
import { kindOf, tipsOf } from '@/features/wallet/kinds';

/**
 * Everything except the amount is valid by default, so a refusal comes from the amount or from
 * what a test overrides.
 */
const ready = (money: string, available: unknown = '500.00', kind: 1 | 2 = 1): ApplicationInput => ({
  kind,
  canDraw: true,
  hasAccount: true,
  money,
  available,
});

describe('the amount rule', () => {
  it.each([
    // money, available, kind, expected toast (null: the SMS step opens)
    ['400', '500.00', 1, null],
    ['100', '500.00', 1, null],
    ['100.0', '500.00', 1, null],
    [' 200 ', '500.00', 1, null],
    ['300.', '500.00', 1, null],
    ['500', '500.00', 1, '我的余额不足'],
    ['500', '500.00', 2, '佣金余额不足'],
    ['600', '500.00', 1, '我的余额不足'],
    ['100', '0', 1, '我的余额不足'],
    ['100', 0, 2, '佣金余额不足'],
    ['100', 'not a figure', 1, '我的余额不足'],
    ['100', '128.50', 1, null],
    ['100', 128.5, 1, null],
    ['50', '500.00', 1, '金额必须大于100'],
    ['99.99', '500.00', 1, '金额必须大于100'],
    ['abc', '500.00', 1, '金额必须大于100'],
    ['abc', '0', 1, '金额必须大于100'],
    ['150', '500.00', 1, '金额必须是100的倍数'],
    ['100.5', '500.00', 1, '金额必须是100的倍数'],
    ['100.00000000000000001', '500.00', 1, '金额必须是100的倍数'],
    // Forms another reader would take for 100 are refused, never sent.
    ['1e2', '500.00', 1, '金额必须是100的倍数'],
    ['0x64', '500.00', 1, '金额必须是100的倍数'],
    ['-100', '500.00', 1, '金额必须是100的倍数'],
    ['+100', '500.00', 1, '金额必须是100的倍数'],
    ['100 200', '500.00', 1, '金额必须是100的倍数'],
    ['1.0.0', '500.00', 1, '金额必须是100的倍数'],
    ['', '500.00', 1, '请输入申请金额'],
    ['   ', '500.00', 1, '请输入申请金额'],
  ] as const)('%j of %j (kind %i) → %s', (money, available, kind, expected) => {
    // The balance must be strictly larger: 500 of 500.00 is refused. The text itself is judged,
    // since 100.00000000000000001 would round to 100 as a number, and '1e2' gets the multiple
    // toast although its leading number is 1.
    expect(applicationRefusal(ready(money, available, kind))).toBe(expected);
  });

  it('runs its checks in order: the day, then the account, then the amount', () => {
    const table: Array<[Partial<ApplicationInput>, string]> = [
      [{ canDraw: false, hasAccount: false, money: '' }, '您今天已经退款过，不能再退款了'],
      [{ canDraw: false, kind: 2 }, '您今天已经提现过，不能再提现了'],
      [{ hasAccount: false, money: '' }, '请选择收款账户'],
      [{ hasAccount: false, money: '1e2' }, '请选择收款账户'],
    ];
    // Several rows break more than one rule on purpose; the first fails all three checks, and the
    // toast shows which one ran first.
    for (const [change, toast] of table) expect(applicationRefusal({ ...ready('100'), ...change })).toBe(toast);
  });

  it('accepts exactly the plain multiples of 100 below what is available', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 100_000 }), fc.integer({ min: 0, max: 10_000_000 }), (amount, availableCents) => {
        // Starting from whole cents gives a two-decimal text and lets the expectation compare
        // integers, without rounding error.
        const available = (availableCents / 100).toFixed(2);
        const accepted = applicationRefusal(ready(String(amount), available)) === null;
        // An amount of 100 needs more than 10000 cents: 10000 is refused and 10001 accepted. The
        // lower bound is needed because 0 is also divisible by 100.
        expect(accepted).toBe(amount >= 100 && amount % 100 === 0 && amount * 100 < availableCents);
      }),
    );
  });

  it('sends the amount as typed without the blanks around it', () => {
    // Only the outer blanks go; the '.0' stays, so the text is not rebuilt from a number.
    expect(amountToSend(' 100.0 ')).toBe('100.0');
    expect(amountToSend('200')).toBe('200');
  });

  it.each([
    [' 12.5abc', 12.5],
    ['.5', 0.5],
    ['-3', -3],
    ['abc', NaN],
    ['1e2', 1],
    [42, 42],
    [null, NaN],
  ])('reads the leading number of %j as %d', (value, n) => {
    // toBe compares with Object.is, so the NaN rows match; a comparison with === would not.
    expect(leadingNumber(value)).toBe(n);
  });

  it.each([
    ['100', true],
    ['2000.000', true],
    ['0100', true],
    ['00', true],
    ['100.01', false],
    ['.', false],
    ['', false],
  ])('%j is a multiple of 100: %s', (money, yes) => {
    // This covers divisibility alone: '00' passes here, and the minimum of 100 is a separate rule.
    expect(isMultipleOf100(money)).toBe(yes);
  });
});

describe('the two kinds', () => {
  it.each([
    ['2', 2],
    [' 2 ', 2],
    ['1', 1],
    ['3', 1],
    ['', 1],
    [undefined, 1],
    ['abc', 1],
  ])('the query type %j is kind %i', (query, kind) => {
    // Blanks are trimmed before the comparison, and whatever is not 2 falls back to kind 1.
    expect(kindOf(query)).toBe(kind);
  });

  it('puts the kind word into the tips', () => {
    expect(tipsOf(1)[0]).toBe('每日只能申请退款一次');
    expect(tipsOf(2)).toEqual([
      '每日只能申请提现一次',
      '单笔提现最低金额为100元，且100的倍数，最高为20000元',
      '提现成功后账户姓名将无法进行更改',
      '客服将在48小时内审核提现信息',
      '审核通过后将直接到账，进度请查看提现记录',
    ]);
  });
});
