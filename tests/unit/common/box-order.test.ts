/*
 * Runs the box order helpers against a mocked catalogue, checking the fields they send and how
 * each kind of status answer is classified. The mocks are shared by the tests, so the status
 * answers are queued for one call each.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns must be hoisted too, or
 * it would not exist yet.
 */
const api = vi.hoisted(() => ({ createOrder: vi.fn(), getOrderStatus: vi.fn() }));
vi.mock('@/api/catalogue', () => api);

import { checkBoxOrderStatus, createBoxOrder } from '@/common/box-order';

const timers = {
  setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
  clearTimeout: (id: unknown) => clearTimeout(id as ReturnType<typeof setTimeout>),
};
/**
 * Only `data.order_id` is expected in the status request, as `{ order_id: 7 }`.
 */
const order = { orderNum: 'MH1', payPrice: '0', data: { order_id: 7 } };

describe('the box order both purchases make', () => {
  it('sends the priced count, the coupon id and the balance share', async () => {
    api.createOrder.mockResolvedValue({ code: 1 });
    await createBoxOrder({ mangheId: '3', count: 5, coupon: { yhq_id: '12', value: '5.00' }, balanceShare: '20.5' });
    await createBoxOrder({ mangheId: '3', count: 1, coupon: { yhq_id: 0, value: '0' }, balanceShare: '29.90' });
    expect(api.createOrder.mock.calls.map((c) => c[0])).toEqual([
      { manghe_id: '3', count: 5, yhq_id: '12', yue_pay_price: '20.5' },
      { manghe_id: '3', count: 1, yhq_id: 0, yue_pay_price: '29.90' },
    ]);
  });

  // Status 2 means paid as a number or as text, and the data is handed on unchanged. A refusal
  // keeps the whole answer, so its `msg` stays available.
  it.each([
    ['paid', { code: 1, data: { status: 2, goodlist: [1] } }, { kind: 'paid', data: { status: 2, goodlist: [1] } }],
    ['paid, status as text', { code: 1, data: { status: '2' } }, { kind: 'paid', data: { status: '2' } }],
    ['not paid', { code: 1, data: { status: 1 } }, { kind: 'unpaid' }],
    ['refused', { code: 0, msg: '订单不存在' }, { kind: 'refused', answer: { code: 0, msg: '订单不存在' } }],
  ])('a status check that answers %s', async (_name, answer, expected) => {
    api.getOrderStatus.mockResolvedValueOnce(answer);
    expect(await checkBoxOrderStatus(order, timers)).toEqual(expected);
    expect(api.getOrderStatus).toHaveBeenLastCalledWith({ order_id: 7 });
  });

  // A rejected request must resolve to a `no-answer` result rather than throw to the caller.
  it('a rejected status check has no answer', async () => {
    api.getOrderStatus.mockRejectedValueOnce({ errMsg: '请求失败，请稍后再试或反馈问题' });
    expect(await checkBoxOrderStatus(order, timers)).toMatchObject({ kind: 'no-answer', settled: { ok: false } });
  });
});
