// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { actions, seedAll, type Envelope } from '../../../dev/server/actions';
import { DANMU_MAX, DANMU_PER_PAGE, seriesData, webPayUrl, WEB_PAY_PATH } from '../../../dev/server/actions/series';
import { createDevServer } from '../../../dev/server/app';
import type { RoutedPath } from '../../../dev/server/paths';
import { drawsPicture } from '../../../dev/server/pictures';
import { freshState, SEED_TOKEN, type DevState } from '../../../dev/server/state';
import { webPayPage } from '../../../dev/server/web-pay';

let state: DevState;
const ORIGIN = 'http://127.0.0.1:4321';

/**
 * Leaving origin out, or passing undefined, gives ORIGIN. The case without an origin is therefore
 * tested on webPayUrl directly.
 */
async function call(path: RoutedPath, fields: Record<string, string> = {}, origin: string | undefined = ORIGIN): Promise<Envelope & { data: any }> {
  return actions[path]!({ state, fields: { token: SEED_TOKEN, ...fields }, files: {}, origin }) as Promise<Envelope & { data: any }>;
}

/**
 * A function and not a constant, because state is replaced before each test and a stored user
 * would belong to an old state.
 */
const user = () => state.users.find((u) => u.id === 1)!;

/**
 * Defaults to one box of series 3 at 19.90, with no coupon and no balance share. The amounts in
 * the payment tests build on that price.
 */
function order(fields: Record<string, string>) {
  return call('/Mangheu/initmangheOrder', { manghe_id: '3', count: '1', yhq_id: '0', yue_pay_price: '0', ...fields });
}

beforeEach(() => {
  state = seedAll(freshState());
});

describe('box detail for the older box screens', () => {
  it('carries the shelf pages, the pictures, the description mark and the barrage count', async () => {
    const { code, data } = await call('/manghe/manghedetail', { manghe_id: '1' });
    expect(code).toBe(1);
    expect(data).toMatchObject({ geshu: 3, mark: expect.stringContaining(data.name), danmuCount: seriesData(state).danmu['1'].length });
    // Each address is cut down to its bare name, because drawsPicture is asked by name. The key is
    // passed as the message, so a failure says which picture is at fault.
    for (const key of ['box_image', 'box_border_image', 'goods_box_image', 'goods_big_box_image', 'bg_image']) {
      const name = String(data[key]).replace('/static/dev/', '');
      expect(drawsPicture(name), key).toBe(true);
      expect(name, key).toMatch(/\.(jpg|png)$/);
    }
  });

  it('takes the shelf page count from the patchable state', async () => {
    // Zero is the telling value: a fallback written with || would turn it back into a default.
    seriesData(state).geshu = 0;
    expect((await call('/manghe/manghedetail', { manghe_id: '2' })).data.geshu).toBe(0);
  });

  // The third entry is the check for a good answer; null marks a case that must be refused because
  // box 99 does not exist.
  it.each([
    ['/main/manghedetail', { manghe_id: '2' }, (d: any) => expect(d.detail_text).toMatch(/<img [^>]*width="600"/)],
    ['/main/manghedetail', { manghe_id: '99' }, null],
    ['/manghe/danmulist', { manghe_id: '99', page: '1' }, null],
  ] as const)('%s %j', async (path, fields, check) => {
    const answer = await call(path, fields);
    if (check) {
      expect(answer.code).toBe(1);
      check(answer.data);
    } else {
      expect(answer).toMatchObject({ code: 0, msg: '盲盒不存在' });
    }
  });
});

describe('barrage messages', () => {
  it('pages the messages of a box to their last page', async () => {
    const all = seriesData(state).danmu['1'];
    // Derived from the seeded messages, so the test still holds when the seed or the page size
    // changes.
    const last = Math.ceil(all.length / DANMU_PER_PAGE);
    const rows = [];
    for (let page = 1; page <= last; page++) {
      const { data } = await call('/manghe/danmulist', { manghe_id: '1', page: String(page) });
      expect([data.current_page, data.last_page]).toEqual([page, last]);
      rows.push(...data.data);
    }
    // The rows joined over the pages must match the stored list in order, with none repeated or
    // dropped.
    expect(rows).toEqual(all);
    expect(rows[0]).toEqual({ headurl: expect.any(String), nickname: expect.any(String), add_time: expect.any(String), content: expect.any(String) });
    // One page past the end gives an empty list and not an error, so a client that asks once too
    // often simply gets nothing more.
    expect((await call('/manghe/danmulist', { manghe_id: '1', page: String(last + 1) })).data.data).toEqual([]);
  });

  it('a sent message stands first, as the sender, and counts in the detail', async () => {
    const before = (await call('/manghe/manghedetail', { manghe_id: '4' })).data.danmuCount;
    // The outer spaces are trimmed, while the tags inside are kept as typed. Whatever displays the
    // content has to treat it as text.
    expect(await call('/Mangheu/senddanmu', { manghe_id: '4', danmu: '  <b>好运</b>来  ' })).toMatchObject({ code: 1 });
    const first = (await call('/manghe/danmulist', { manghe_id: '4', page: '1' })).data.data[0];
    expect(first).toMatchObject({ content: '<b>好运</b>来', nickname: user().nickname, headurl: user().headurl });
    // The detail count and the list must come from the same messages, or this would stay at the
    // old number.
    expect((await call('/manghe/manghedetail', { manghe_id: '4' })).data.danmuCount).toBe(before + 1);
  });

  // Three spaces count as empty because trimming comes before the check. The long text is one
  // character over DANMU_MAX, the smallest length that must fail.
  it.each([
    [{ danmu: '' }, '请输入弹幕内容'],
    [{ danmu: '   ' }, '请输入弹幕内容'],
    [{ danmu: '字'.repeat(DANMU_MAX + 1) }, `弹幕不能超过${DANMU_MAX}个字`],
    [{ manghe_id: '99', danmu: 'x' }, '盲盒不存在'],
  ])('refuses %j', async (fields, msg) => {
    const before = seriesData(state).danmu['4'].length;
    expect(await call('/Mangheu/senddanmu', { manghe_id: '4', ...fields })).toMatchObject({ code: 0, msg });
    // A refusal must leave nothing behind. The count is that of box 4, the box used unless a case
    // names another.
    expect(seriesData(state).danmu['4'].length).toBe(before);
  });

  it('needs a signed-in user to send', async () => {
    expect(await call('/Mangheu/senddanmu', { token: '', manghe_id: '4', danmu: 'x' })).toMatchObject({ code: -1 });
  });
});

describe('latest raffle boxes of the legacy grids', () => {
  it('lists the raffle boxes as grid rows on one page', async () => {
    const { code, data } = await call('/luck/getNewlucked', { page: '1' });
    expect(code).toBe(1);
    expect([data.current_page, data.last_page]).toEqual([1, 1]);
    // The whole list fits on the single page here, so the row count can be compared with the
    // number of raffle boxes.
    expect(data.data.length).toBe(state.boxes.filter((b) => b.haveluck === 1).length);
    expect(data.data[0]).toEqual({ manghe_id: 1, pic: state.boxes[0].show_pic, name: state.boxes[0].name, price: state.boxes[0].pay_price });
  });
});

describe('web payment ("H5")', () => {
  const H5 = '1';

  it('answers the web-payment address beside the order information the platform payment reads', async () => {
    const created = await order({ count: '2' });
    const paid = await call('/newpay/pay', { order_num: created.data.order_num, paytype_id: H5 });
    expect(paid.code).toBe(1);
    // The order information sits one level down, in data.data, with the url next to it, so both
    // kinds of payment can read the same answer.
    expect(paid.data.data).toMatchObject({ provider: 'wxpay', order_num: created.data.order_num });
    expect(paid.data.url).toBe(`${ORIGIN}${WEB_PAY_PATH}?order_num=${created.data.order_num}`);
  });

  it('answers an address also for an order the balance paid in full, but not for other pay types', async () => {
    // One box costs 19.90 and the balance share is 19.90, which leaves 0.00 to pay.
    const created = await order({ count: '1', yue_pay_price: '19.90' });
    expect(created.data.pay_price).toBe('0.00');
    const h5 = await call('/newpay/pay', { order_num: created.data.order_num, paytype_id: H5 });
    expect(h5).toMatchObject({ code: 1, data: { url: expect.stringContaining(created.data.order_num) } });
    // The order is settled already, so types 3 and 2 are refused, while type 1 above still gets
    // its address.
    expect(await call('/newpay/pay', { order_num: created.data.order_num, paytype_id: '3' })).toMatchObject({ code: 0, msg: '订单已支付' });
    expect(await call('/newpay/pay', { order_num: created.data.order_num, paytype_id: '2' })).toMatchObject({ code: 0, msg: '订单已支付' });
  });

  it('refuses an "H5" payment of an order paid by the provider already', async () => {
    const created = await order({ count: '1' });
    // This call has to come before the page is used: the page answers 409 for an order whose
    // payment was not asked for.
    await call('/newpay/pay', { order_num: created.data.order_num, paytype_id: H5 });
    expect(webPayPage(state, 'POST', created.data.order_num).status).toBe(200);
    // Here the payment page settled the order, so type 1 is refused too, unlike the order covered
    // by the balance in the test above.
    expect(await call('/newpay/pay', { order_num: created.data.order_num, paytype_id: H5 })).toMatchObject({ code: 0, msg: '订单已支付' });
  });

  it.each([
    [undefined, 'http://127.0.0.1'],
    ['http://localhost:5173', 'http://localhost:5173'],
    ['javascript:alert(1)', 'http://127.0.0.1'],
    ['http://a.example/path', 'http://127.0.0.1'],
  ])('builds the address on the origin %s', (origin, base) => {
    // The space becomes %20 and the & becomes %26. Left as it is, the & would end the order number
    // and start a new parameter.
    expect(webPayUrl(origin, 'MH 1&2')).toBe(`${base}${WEB_PAY_PATH}?order_num=MH%201%262`);
  });

  it('the page shows the amount, and its button marks the order paid and fills the warehouse', async () => {
    // Three boxes at 19.90 make 59.70; less the 10.00 from the balance, 49.70 is left for the page
    // to show.
    const created = await order({ count: '3', yue_pay_price: '10.00' });
    await call('/newpay/pay', { order_num: created.data.order_num, paytype_id: H5 });
    const shown = webPayPage(state, 'GET', created.data.order_num);
    expect(shown.status).toBe(200);
    expect(shown.html).toContain('￥49.70');
    expect(shown.html).toContain('确认支付');
    // Opening the page with GET must not pay: the order is still at status 1 and moves to 2 only
    // after the POST below.
    expect(state.boxOrders.at(-1)!.status).toBe(1);

    expect(webPayPage(state, 'POST', created.data.order_num)).toMatchObject({ status: 200, html: expect.stringContaining('支付成功') });
    const status = await call('/Mangheu/orderStatus', { order_id: String(created.data.order_id) });
    expect(status.data).toMatchObject({ status: 2, goodlist: expect.any(Array) });
    expect(status.data.goodlist).toHaveLength(3);
    // Read before and after the second press, so a repeated POST that charged the balance again
    // would show.
    expect(user().balance).toBe('118.50');
    // A second press changes nothing.
    expect(webPayPage(state, 'POST', created.data.order_num).html).toContain('支付成功');
    expect(user().balance).toBe('118.50');
  });

  // The order numbers are functions because the table is built before beforeEach has made a state
  // to order in. The second order exists but had no newpay call, hence 409 and not 404.
  it.each([
    ['an unknown order', () => 'MH0000', 404],
    ['an order whose payment was never asked for', async () => (await order({})).data.order_num, 409],
  ])('the page refuses to pay %s', async (_name, number, status) => {
    const orderNum = await number();
    // Taken after the number is resolved, since the second case adds an order in doing so and the
    // lists would otherwise differ in length.
    const before = state.boxOrders.map((o) => o.status);
    expect(webPayPage(state, 'POST', orderNum).status).toBe(status);
    expect(state.boxOrders.map((o) => o.status)).toEqual(before);
  });

  it('never writes the order number into the page unescaped', () => {
    // Pushed straight into the state to give an order a number that contains markup. The page
    // looks the order up by that number and so has to print it.
    state.boxOrders.push({ ...state.boxOrders[0], order_id: 99, order_num: '<script>x</script>', user_id: 1, manghe_id: 1, count: 1, price: '1.00', yhq_id: 0, coupon_value: '0.00', yue_pay_price: '0.00', pay_price: '1.00', status: 1, paytype: '', add_time: '', units: [] });
    const page = webPayPage(state, 'GET', '<script>x</script>').html;
    expect(page).not.toContain('<script>x');
    // Checks the escaped form as well, since a page that left the number out would pass the line
    // above.
    expect(page).toContain('&#60;script&#62;');
  });
});

describe('the web-payment page over HTTP', () => {
  // Starts as a function that does nothing, so the hook below also works when the test fails
  // before the server listens.
  let close: () => Promise<void> = async () => undefined;
  // Wrapped in an arrow function so that the hook calls the close set during the test, not the
  // initial one.
  afterEach(() => close());

  it('is served beside the API, and the address newpay gives is on the origin called', async () => {
    // The server is not given the state variable of this file, so everything is checked through
    // its HTTP answers.
    const server = createDevServer({ distDir: '/nonexistent' });
    // Port 0 lets the system pick a free port. The number is known only once listening has begun,
    // so base is built after this.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    close = () => new Promise<void>((resolve) => server.close(() => resolve()));
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const post = async (path: string, fields: Record<string, string>) =>
      (await fetch(`${base}/index.php/api${path}`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams({ token: SEED_TOKEN, ...fields }) })).json();

    const created = await post('/Mangheu/initmangheOrder', { manghe_id: '3', count: '1', yhq_id: '0', yue_pay_price: '0' });
    const paid = await post('/newpay/pay', { order_num: created.data.order_num, paytype_id: '1' });
    // The address must carry the port picked at run time, which shows it is built from the request
    // and not from a fixed origin.
    expect(paid.data.url.startsWith(`${base}${WEB_PAY_PATH}?`)).toBe(true);
    const page = await fetch(paid.data.url);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toContain('text/html');
    // The button sends the order number in the form body, while the GET above carried it in the
    // query.
    const pressed = await fetch(`${base}${WEB_PAY_PATH}`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams({ order_num: created.data.order_num }) });
    expect(await pressed.text()).toContain('支付成功');
    // The API reports status 2 for an order paid on the page, so both work on the same state.
    expect((await post('/Mangheu/orderStatus', { order_id: String(created.data.order_id) })).data.status).toBe(2);
    // The page knows GET and POST; another method gets 405.
    expect((await fetch(`${base}${WEB_PAY_PATH}`, { method: 'PUT' })).status).toBe(405);
  });
});
