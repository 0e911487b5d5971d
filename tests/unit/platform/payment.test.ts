/*
 * Runs requestPayment against a stubbed fetch and checks both its answer and what it posts. A
 * successful outcome is reported as paid only after the confirmation post is accepted; other
 * outcomes answer with their reason and post nothing. Each test imports the module anew after
 * setting the window object that chooses the outcomes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Resetting the module registry makes the import return a new instance, so anything the module
 * remembers, such as how far it is in a list of outcomes, does not carry over between tests.
 */
async function fresh() {
  vi.resetModules();
  return import('@/platform/payment');
}

const fetchMock = vi.fn();

beforeEach(() => {
  fetchMock.mockReset();
  fetchMock.mockResolvedValue({ ok: true });
  vi.stubGlobal('fetch', fetchMock);
  delete (window as { __TAMSORA_PLATFORM__?: unknown }).__TAMSORA_PLATFORM__;
  (window as { __TAMSORA_LOG__?: string[] }).__TAMSORA_LOG__ = [];
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('platform payment stand-in', () => {
  it('on success confirms the order with the provider side and reports paid', async () => {
    const { requestPayment } = await fresh();
    expect(await requestPayment({ provider: 'wxpay', orderInfo: { order_num: 'MH7', prepayid: 'wx1' } })).toEqual({ ok: true });
    // Only the order number is posted; prepayid from the order information is left out.
    expect(fetchMock).toHaveBeenCalledWith('/__dev/provider/pay', expect.objectContaining({ method: 'POST', body: '{"order_num":"MH7"}' }));
    expect((window as { __TAMSORA_LOG__?: string[] }).__TAMSORA_LOG__).toEqual(['payment:wxpay success']);
  });

  it('takes the outcomes chosen by the test one per payment, the last one repeating', async () => {
    (window as { __TAMSORA_PLATFORM__?: unknown }).__TAMSORA_PLATFORM__ = { payment: ['fail', 'cancel', 'success'] };
    const { requestPayment } = await fresh();
    const pay = () => requestPayment({ provider: 'alipay', orderInfo: 'out_trade_no=MH8&total_amount=1.00' });
    expect(await pay()).toEqual({ ok: false, reason: 'fail' });
    expect(await pay()).toEqual({ ok: false, reason: 'cancel' });
    expect(await pay()).toEqual({ ok: true });
    expect(await pay()).toEqual({ ok: true });
    // Four payments make two posts, because fail and cancel end before the confirmation. The first
    // recorded post therefore belongs to the third payment, and its MH8 was read from out_trade_no
    // in the query-style string.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(fetchMock.mock.calls[0][1].body).toBe('{"order_num":"MH8"}');
  });

  it('a confirmation that is refused, or an order without a number, is a failure', async () => {
    const { requestPayment } = await fresh();
    // This refusal covers one call and then the accepting default returns. The null order below
    // therefore fails for want of a number, not because of the fetch answer.
    fetchMock.mockResolvedValueOnce({ ok: false });
    expect(await requestPayment({ provider: 'wxpay', orderInfo: { order_num: 'MH9' } })).toEqual({ ok: false, reason: 'fail' });
    expect(await requestPayment({ provider: 'wxpay', orderInfo: null })).toEqual({ ok: false, reason: 'fail' });
    fetchMock.mockRejectedValueOnce(new Error('offline'));
    // The order information is a JSON string this time, and the rejected fetch comes back as an
    // ordinary failure answer instead of an exception.
    expect(await requestPayment({ provider: 'wxpay', orderInfo: '{"order_num":"MH10"}' })).toEqual({ ok: false, reason: 'fail' });
  });
});
