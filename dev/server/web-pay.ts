// The development web-payment page: the address `newpay` hands out for the "H5" pay type.
// GET shows the order and a pay button; POST (the button) marks the order paid, as the
// provider would, so an app polling the order's status sees it paid.
import { confirmProviderPayment } from './actions/box';
import { WEB_PAY_PATH } from './actions/series';
import { cents, money } from './money';
import { escapeHtml } from './share';
import type { DevState } from './state';

export { WEB_PAY_PATH };

export interface WebPayPage {
  status: number;
  html: string;
}

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; font-family: sans-serif; background: #f4f4f4; color: #333; }
  main { margin: 48px 16px; padding: 24px 16px; background: #fff; border-radius: 12px; text-align: center; }
  .amount { font-size: 32px; font-weight: bold; margin: 16px 0; }
  button { width: 100%; min-height: 48px; border: 0; border-radius: 24px; background: #07c160; color: #fff; font-size: 17px; }
  p { color: #666; }
</style>
</head>
<body><main>${body}</main></body>
</html>`;
}

function orderOf(state: DevState, orderNum: string) {
  return state.boxOrders.find((o) => o.order_num === orderNum) ?? state.deliveryOrders.find((o) => o.order_num === orderNum);
}

/** The page for GET (show) or POST (pay) with the order number. */
export function webPayPage(state: DevState, method: string, orderNum: string): WebPayPage {
  const order = orderNum === '' ? undefined : orderOf(state, orderNum);
  if (!order) return { status: 404, html: page('订单不存在', '<h1>订单不存在</h1>') };
  const number = `<p>订单号：${escapeHtml(order.order_num)}</p>`;
  if (order.status >= 2) {
    return { status: 200, html: page('支付成功', `<h1>支付成功</h1>${number}<p>请返回 App 查看开盒结果</p>`) };
  }
  if (method === 'POST') {
    const outcome = confirmProviderPayment(state, order.order_num);
    if (outcome.ok) return { status: 200, html: page('支付成功', `<h1>支付成功</h1>${number}<p>请返回 App 查看开盒结果</p>`) };
    return { status: outcome.status, html: page('支付失败', `<h1>支付失败</h1>${number}<p>${escapeHtml(outcome.error)}</p>`) };
  }
  const amount = money(cents(order.pay_price) ?? 0);
  return {
    status: 200,
    html: page(
      '微信支付',
      `<h1>微信支付</h1>${number}<div class="amount">￥${amount}</div>` +
        `<form method="post" action="${WEB_PAY_PATH}"><input type="hidden" name="order_num" value="${escapeHtml(order.order_num)}">` +
        `<button type="submit">确认支付</button></form>`,
    ),
  };
}
