/*
 * Holds the API catalogue to a written list of names and paths, and checks the request that each
 * call turns into. The runtime is mocked, so nothing reaches a network: a catalogue function runs,
 * and the tests read the URL and form body handed to the mocked request. Further groups cover
 * which actions carry the session token, supplied through setTokenSource, and whether the
 * development server serves the same paths. The token source is shared by the whole file and is
 * not put back between tests, so a test that depends on it sets it first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted above the imports, so the mocks its factory uses must be created earlier
 * still; vi.hoisted does that. A plain const would not be initialised yet when the factory runs.
 */
const runtime = vi.hoisted(() => ({
  request: vi.fn(),
  uploadFile: vi.fn(),
  downloadFile: vi.fn(),
  showToast: vi.fn(),
  navigateTo: vi.fn(),
}));

// Storage stays real and the five functions above are replaced. They are spread last, so they win
// over anything of the same name.
vi.mock('@/runtime', async () => ({ ...(await vi.importActual<object>('@/runtime/storage')), ...runtime }));

import * as api from '@/api/catalogue';
import { catalogue, isSigned, type ApiFunction } from '@/api/catalogue';
import { setTokenSource } from '@/api/signing';

// The server's actions as the server names them; paths are case-sensitive.
const EXPECTED = `
  getMaindata /main/maindata  getMHtype /main/getMHtype  listMH /main/selectMh
  selectGood /main/selectGood  getGoodtype /main/getGoodtype  getGoodDetail /main/goodDetail
  getMhtw /main/manghedetail  getMhRule /main/khguize  getUserProtocal /main/yhxy
  getUserPrivate /main/ysxy  listHelp /main/help  getHelpDetail /main/helpdetail
  getUserHelp /main/getSomething  getCustomerService /main/CustomerService  getNewGuide /main/xszn
  getHaibao /main/haibao  listYoulike /main/getYoulike  tuwen /main/tuwen
  addFeedback /main/feedback  jiangliphb /main/jiangliphb  getLuckuserinfo /main/getLuckuserinfo
  userLuckhistory /main/userLuckhistory  userzj /main/userzj  getSometext /main/getSometext
  getQuest /main/getQuest  getFeedbackType /main/getFeedbackType  versionCheck /main/versionCheck
  qidongye /main/qidongye  logout /userinfo/logout  setpwd /userinfo/setpwd
  getUserinfo /userinfo/getUserinfo  listAddress /userinfo/getUserAddress  deleteAddress /userinfo/deleteAddress
  addAddress /userinfo/addAddress  getAdressDetail /userinfo/getAdressDetail  setDefaultAddress /userinfo/setDefaulstAddress
  setDefaulstAddress /userinfo/setDefaulstAddress  saveAddress /userinfo/saveAddress  balanceWaterDetail /userinfo/balanceWater
  myInvite /userinfo/myInvite2  myInviteDeatil /userinfo/myInviteDeatil  saveUserinfo /userinfo/saveUserinfo
  updateNickname /userinfo/changeNickname  updateTel /userinfo/changetel  updateInvite /userinfo/setInvite
  settel /userinfo/settel  clickfirst /userinfo/clickfirst  zhuxiao /userinfo/zhuxiao
  login /user/login  register /user/register  findPwd /user/findPwd
  getVcode /msg/sendLoginSms  sendSettelSms /msg/sendSettelSms  getRegVcode /msg/sendRegSms
  getOldVcode /msg/oldtelmsg  getForVcode /msg/zhaohuiSms  drawmsg /msg/drawmsg
  getMhdetail /manghe/manghedetail  listDanmu /manghe/danmulist  openBroadcast /manghe/openBroadcast
  listMhRecord /Manghe/kaiheRecord  createOrder /Mangheu/initmangheOrder  getOrderStatus /Mangheu/orderStatus
  listBox /Mangheu/myhegui  newlistBox /Mangheu/newmyhegui  addDanmu /Mangheu/senddanmu
  listSeriesGoods /Mangheu/allXilieGood  listSeriesGoodPage /Mangheu/xilieGoodPage  recylce /mangheu/jishou
  listBuyRecord /mangheu/buyrecord  listHuishouRecord /mangheu/huishouRecord  listBalanceWater /mangheu/balanceWater
  getOrderNums /mangheu/heguiNum  listCoupons /mangheu/getCoupons  listMyCoupons /mangheu/myCoupons
  listSeries /mangheu/myware  getSeriesDetail /mangheu/xilieDetail  listSeriesLuck /mangheu/xilieLuckRecord
  buyDetail /mangheu/buyDetail  myluck /mangheu/myluck  listNewlucked /luck/getNewlucked
  listNewluckedHistory /luck/luckHistory  luckHistory /luck/luckHistory  listLuckRecord /luck/luckRecord
  luckRecord /luck/luckRecord  luckdetail /luck/luckdetail  luckResult /luck/luckResult
  userIssuedetail /luck/userIssuedetail  getLuckTime /Luck/luckTime  joinLuck /luck/joinLuck
  joinWish /luck/joinWish  luckReusltDetail /luck/luckReusltDetail  selectLuck /luck/selectLuck
  getLuckGoodtype /luck/getLuckGoodtype  drawInfo /Invent/drawInfo  drawRecord /Invent/drawRecord
  getDrawDetail /Invent/drawDetail  initInventOrder /invent/initInventOrder  initDrawOrder /invent/initDrawOrder
  addcard /invent/addcard  modifyCard /invent/modifyCard  cardList /invent/cardList
  carddetail /invent/carddetail  getBanklist /invent/getBanklist  deleteCard /invent/deleteCard
  getCandraw /invent/getCandraw  listOrder /order/myOrder  orderdetail /order/orderdetail
  orderStatus /order/orderStatus  createMhOrder /order/initOrder  getOrderYunfei /order/getOrderYunfei
  getKdInfo /order/getKdInfo  listPaytype /newpay/getPaytype  newpay /newpay/pay
  readAll /Usernotice/readAll  mynotice /Usernotice/mynotice  noticelist /Usernotice/noticelist
  deletenotice /Usernotice/deletenotice  share /act/share
`.trim().split(/\s+/);

/**
 * Gives undefined for an unknown name, so a function that was renamed fails the comparison instead
 * of throwing.
 */
const pathOf = (name: string) => catalogue.find((e) => e.name === name)?.path;

// mockReset drops the recorded calls and also the prepared answer, so the success reply has to be
// set again for each test. Calls are therefore numbered from 0 in every test.
beforeEach(() => {
  runtime.request.mockReset().mockResolvedValue({ statusCode: 200, data: { code: 1, msg: '', data: null }, header: {} });
});

describe('catalogue', () => {
  // 119 names over 116 paths: three paths are used by two names each. Adding an action means
  // changing these counts and the written list together.
  it('has 119 functions over 116 paths, every one exported under its name', () => {
    expect(catalogue).toHaveLength(119);
    expect(new Set(catalogue.map((e) => e.name)).size).toBe(119);
    expect(new Set(catalogue.map((e) => e.path)).size).toBe(116);
    // Looks each entry up among the module's exports. The name is passed as the message, so a
    // failure tells which function is missing.
    for (const { name } of catalogue) expect(typeof (api as unknown as Record<string, unknown>)[name], name).toBe('function');
  });

  // The written list alternates name and path once split at white space, so even positions are
  // names and the next odd one is the path. Comparing arrays makes the order count too: a new
  // entry belongs at the same place in both.
  it('holds every action under its name with its path, in order', () => {
    const expected = [];
    for (let i = 0; i < EXPECTED.length; i += 2) expected.push({ name: EXPECTED[i], path: EXPECTED[i + 1] });
    expect(catalogue).toEqual(expected);
  });

  it('shares exactly three paths between two functions each', () => {
    const byPath = new Map<string, string[]>();
    // Collects the names under each path in catalogue order, which is why the order inside the
    // pairs below matters.
    for (const { name, path } of catalogue) byPath.set(path, [...(byPath.get(path) ?? []), name]);
    const shared = [...byPath].filter(([, names]) => names.length > 1);
    expect(Object.fromEntries(shared)).toEqual({
      '/userinfo/setDefaulstAddress': ['setDefaultAddress', 'setDefaulstAddress'],
      '/luck/luckHistory': ['listNewluckedHistory', 'luckHistory'],
      '/luck/luckRecord': ['listLuckRecord', 'luckRecord'],
    });
  });

  // Spells out paths that are easy to get wrong: Mangheu beside mangheu, two actions called
  // manghedetail under different prefixes, and names whose odd spelling is part of the interface.
  // Correcting a spelling here would call an address the server does not have.
  it.each([
    ['getOrderStatus', '/Mangheu/orderStatus'],
    ['getOrderNums', '/mangheu/heguiNum'],
    ['listMhRecord', '/Manghe/kaiheRecord'],
    ['getMhdetail', '/manghe/manghedetail'],
    ['getMhtw', '/main/manghedetail'],
    ['getLuckTime', '/Luck/luckTime'],
    ['drawRecord', '/Invent/drawRecord'],
    ['addcard', '/invent/addcard'],
    ['getCustomerService', '/main/CustomerService'],
    ['readAll', '/Usernotice/readAll'],
    ['balanceWaterDetail', '/userinfo/balanceWater'],
    ['listBalanceWater', '/mangheu/balanceWater'],
    ['myInvite', '/userinfo/myInvite2'],
    ['recylce', '/mangheu/jishou'],
    ['createOrder', '/Mangheu/initmangheOrder'],
    ['createMhOrder', '/order/initOrder'],
    ['listPaytype', '/newpay/getPaytype'],
    ['luckReusltDetail', '/luck/luckReusltDetail'],
    ['login', '/user/login'],
    ['logout', '/userinfo/logout'],
    ['share', '/act/share'],
  ])('%s posts to %s, case as written', (name, path) => {
    expect(pathOf(name)).toBe(path);
  });

  it('each function posts its record, form-encoded, to the API root plus its own path', async () => {
    for (const { name, path } of catalogue) {
      // mockClear forgets the calls but keeps the prepared answer, unlike mockReset, so the loop
      // can count one request per function.
      runtime.request.mockClear();
      const fn = (api as unknown as Record<string, ApiFunction>)[name];
      // The token is given by the caller, so signed and unsigned actions send the same body and
      // one expectation fits all 119. The answer must come back whole, with its code and message.
      await expect(fn({ token: 'tk', page: 2 })).resolves.toEqual({ code: 1, msg: '', data: null });
      expect(runtime.request).toHaveBeenCalledTimes(1);
      expect(runtime.request.mock.calls[0][0], name).toMatchObject({ url: '/index.php/api' + path, method: 'POST', data: 'token=tk&page=2' });
    }
  });

  it('a function called without a record sends no fields', async () => {
    // versionCheck is unsigned, so no token is added either; the body is an empty string and not
    // undefined.
    await api.versionCheck();
    expect(runtime.request.mock.calls[0][0].data).toBe('');
  });
});

describe('signed actions', () => {
  // Decodes the form body of the given request, counted from 0 within the current test.
  const fieldsOf = (call: number) => new URLSearchParams(runtime.request.mock.calls[call][0].data as string);

  // The four cases of signing. Signed out, a signed action still sends its token field, but empty;
  // a token named by the caller is kept and the session's is not used.
  it.each([
    ['a signed action takes the session token', 'getUserinfo', { page: 1 }, 'tk-1', 'page=1&token=tk-1'],
    ['a signed action without a session sends an empty token', 'listAddress', undefined, null, 'token='],
    ['an unsigned action sends only its own fields', 'listMH', { page: 2 }, 'tk-1', 'page=2'],
    ['a caller that names its own token keeps it', 'getUserinfo', { token: 'other' }, 'tk-1', 'token=other'],
  ])('%s', async (_, name, data, token, sent) => {
    // The source is a function, not a value, so the token can change between two calls without the
    // API being set up again.
    setTokenSource(() => token);
    await (api as unknown as Record<string, ApiFunction>)[name](data);
    // Both sides are sorted, so this compares which fields were sent and leaves their order open;
    // the next table pins the order.
    expect([...fieldsOf(0)].sort()).toEqual([...new URLSearchParams(sent)].sort());
  });

  // What the screens send to the actions that once took the token by hand: the same form, the
  // token now from the session ("" signed out).
  it.each([
    ['settel', { tel: '13912345678', vercode: '123456' }, 'token=tk-3&tel=13912345678&vercode=123456'],
    ['setpwd', { tel: '13912345678', pwd1: 'a1', vercode: '9' }, 'token=tk-3&tel=13912345678&pwd1=a1&vercode=9'],
    ['findPwd', { tel: '13912345678', pwd: 'a1', vercode: '9' }, 'token=tk-3&tel=13912345678&pwd=a1&vercode=9'],
    ['listCoupons', { price: '29.90' }, 'token=tk-3&price=29.90'],
    ['listMyCoupons', { status: 2 }, 'token=tk-3&status=2'],
    ['clickfirst', undefined, 'token=tk-3'],
    ['mynotice', undefined, 'token=tk-3'],
    ['getCustomerService', undefined, 'token=tk-3'],
  ])('%s sends the session token first, then its fields', async (name, data, sent) => {
    // Each action is called twice, first with a session and then signed out, so the mock holds
    // both bodies side by side.
    setTokenSource(() => 'tk-3');
    await (api as unknown as Record<string, ApiFunction>)[name](data);
    setTokenSource(() => null);
    await (api as unknown as Record<string, ApiFunction>)[name](data);
    // Compares the raw text, so the order and the encoding count: the token comes first, then the
    // fields as the caller listed them.
    expect(runtime.request.mock.calls[0][0].data).toBe(sent);
    // Signed out, just the token's value disappears: token=tk-3&status=2 becomes token=&status=2.
    expect(runtime.request.mock.calls[1][0].data).toBe(sent.replace('tk-3', ''));
  });

  // The same action sent both ways: without the option there is no token field at all, not even an
  // empty one. Signing one call does not change what isSigned reports for the action.
  it('signs the past draws only for the caller that asks', async () => {
    setTokenSource(() => 'tk-2');
    await api.listNewluckedHistory({ id: 5, page: 1 });
    await api.listNewluckedHistory({ id: 5, page: 1 }, { signed: true });
    expect(fieldsOf(0).has('token')).toBe(false);
    expect(fieldsOf(1).get('token')).toBe('tk-2');
    expect(isSigned('listNewluckedHistory')).toBe(false);
  });

  // 68 of the 119 actions are signed. The count catches an action that gains or loses its
  // signature unnoticed; the names below must stay unsigned, among them the calls made before
  // anyone has a session.
  it('signs every action whose callers send the session, and no sign-in action', () => {
    const signed = catalogue.filter((e) => isSigned(e.name)).map((e) => e.name);
    expect(signed).toHaveLength(68);
    for (const name of ['login', 'register', 'getVcode', 'versionCheck', 'listMH', 'getMaindata', 'qidongye']) {
      expect(signed, name).not.toContain(name);
    }
  });
});

// Keeps the development server in step with the app, since the end-to-end tests run against that
// server's answers.
describe('catalogue and development server', () => {
  it('route the same 116 paths', async () => {
    const { API_PATHS } = await import('../../../dev/server/paths');
    const { catalogue } = await import('@/api/catalogue');
    // Compared as sets, so order does not matter and the paths shared by two names count once. A
    // path missing on either side fails the test.
    expect(new Set(API_PATHS)).toEqual(new Set(catalogue.map((c) => c.path)));
  });
});
