// The server's actions, one named function each. A function posts its record of form
// fields to the API root plus its path, letter for letter: the server's controllers are
// case-sensitive and some are spelled two ways (`/mangheu` and `/Mangheu`).
import { http } from './request';
import { withToken } from './signing';
import type { ResponseEnvelope } from './types';

/**
 * Leaving `signed` out, or passing undefined, keeps the action's default from `signedActions`. An
 * explicit false suppresses the token even for an action that is signed by default.
 */
export interface CallOptions {
  /** Signs (or leaves unsigned) this one call where the action is signed only by some callers. */
  signed?: boolean;
}

/**
 * Both arguments are optional, so an action without fields is called with none. To set only the
 * options, pass undefined as the first argument.
 */
export type ApiFunction = (data?: Record<string, unknown>, options?: CallOptions) => Promise<ResponseEnvelope>;

/**
 * The keys are the names the app uses and the values are what goes on the wire, so a key may be
 * renamed together with its uses, but a path may not be tidied up. Adding an action takes an entry
 * here, an export at the end and, if it needs the session by default, a name in `signedActions`.
 * The compiler does not notice a forgotten export or a missing signature.
 */
const paths = {
  getMaindata: '/main/maindata',
  getMHtype: '/main/getMHtype',
  listMH: '/main/selectMh',
  selectGood: '/main/selectGood',
  getGoodtype: '/main/getGoodtype',
  getGoodDetail: '/main/goodDetail',
  getMhtw: '/main/manghedetail',
  getMhRule: '/main/khguize',
  getUserProtocal: '/main/yhxy',
  getUserPrivate: '/main/ysxy',
  listHelp: '/main/help',
  getHelpDetail: '/main/helpdetail',
  getUserHelp: '/main/getSomething',
  getCustomerService: '/main/CustomerService',
  getNewGuide: '/main/xszn',
  getHaibao: '/main/haibao',
  listYoulike: '/main/getYoulike',
  tuwen: '/main/tuwen',
  addFeedback: '/main/feedback',
  jiangliphb: '/main/jiangliphb',
  getLuckuserinfo: '/main/getLuckuserinfo',
  userLuckhistory: '/main/userLuckhistory',
  userzj: '/main/userzj',
  getSometext: '/main/getSometext',
  getQuest: '/main/getQuest',
  getFeedbackType: '/main/getFeedbackType',
  versionCheck: '/main/versionCheck',
  qidongye: '/main/qidongye',

  logout: '/userinfo/logout',
  setpwd: '/userinfo/setpwd',
  getUserinfo: '/userinfo/getUserinfo',
  listAddress: '/userinfo/getUserAddress',
  deleteAddress: '/userinfo/deleteAddress',
  addAddress: '/userinfo/addAddress',
  getAdressDetail: '/userinfo/getAdressDetail',
  setDefaultAddress: '/userinfo/setDefaulstAddress',
  setDefaulstAddress: '/userinfo/setDefaulstAddress',
  saveAddress: '/userinfo/saveAddress',
  balanceWaterDetail: '/userinfo/balanceWater',
  myInvite: '/userinfo/myInvite2',
  myInviteDeatil: '/userinfo/myInviteDeatil',
  saveUserinfo: '/userinfo/saveUserinfo',
  updateNickname: '/userinfo/changeNickname',
  updateTel: '/userinfo/changetel',
  updateInvite: '/userinfo/setInvite',
  settel: '/userinfo/settel',
  clickfirst: '/userinfo/clickfirst',
  zhuxiao: '/userinfo/zhuxiao',

  login: '/user/login',
  register: '/user/register',
  findPwd: '/user/findPwd',

  getVcode: '/msg/sendLoginSms',
  sendSettelSms: '/msg/sendSettelSms',
  getRegVcode: '/msg/sendRegSms',
  getOldVcode: '/msg/oldtelmsg',
  getForVcode: '/msg/zhaohuiSms',
  drawmsg: '/msg/drawmsg',

  getMhdetail: '/manghe/manghedetail',
  listDanmu: '/manghe/danmulist',
  openBroadcast: '/manghe/openBroadcast',
  listMhRecord: '/Manghe/kaiheRecord',

  createOrder: '/Mangheu/initmangheOrder',
  getOrderStatus: '/Mangheu/orderStatus',
  listBox: '/Mangheu/myhegui',
  newlistBox: '/Mangheu/newmyhegui',
  addDanmu: '/Mangheu/senddanmu',
  listSeriesGoods: '/Mangheu/allXilieGood',
  listSeriesGoodPage: '/Mangheu/xilieGoodPage',
  recylce: '/mangheu/jishou',
  listBuyRecord: '/mangheu/buyrecord',
  listHuishouRecord: '/mangheu/huishouRecord',
  listBalanceWater: '/mangheu/balanceWater',
  getOrderNums: '/mangheu/heguiNum',
  listCoupons: '/mangheu/getCoupons',
  listMyCoupons: '/mangheu/myCoupons',
  listSeries: '/mangheu/myware',
  getSeriesDetail: '/mangheu/xilieDetail',
  listSeriesLuck: '/mangheu/xilieLuckRecord',
  buyDetail: '/mangheu/buyDetail',
  myluck: '/mangheu/myluck',

  listNewlucked: '/luck/getNewlucked',
  listNewluckedHistory: '/luck/luckHistory',
  luckHistory: '/luck/luckHistory',
  listLuckRecord: '/luck/luckRecord',
  luckRecord: '/luck/luckRecord',
  luckdetail: '/luck/luckdetail',
  luckResult: '/luck/luckResult',
  userIssuedetail: '/luck/userIssuedetail',
  getLuckTime: '/Luck/luckTime',
  joinLuck: '/luck/joinLuck',
  joinWish: '/luck/joinWish',
  luckReusltDetail: '/luck/luckReusltDetail',
  selectLuck: '/luck/selectLuck',
  getLuckGoodtype: '/luck/getLuckGoodtype',

  drawInfo: '/Invent/drawInfo',
  drawRecord: '/Invent/drawRecord',
  getDrawDetail: '/Invent/drawDetail',
  initInventOrder: '/invent/initInventOrder',
  initDrawOrder: '/invent/initDrawOrder',
  addcard: '/invent/addcard',
  modifyCard: '/invent/modifyCard',
  cardList: '/invent/cardList',
  carddetail: '/invent/carddetail',
  getBanklist: '/invent/getBanklist',
  deleteCard: '/invent/deleteCard',
  getCandraw: '/invent/getCandraw',

  listOrder: '/order/myOrder',
  orderdetail: '/order/orderdetail',
  orderStatus: '/order/orderStatus',
  createMhOrder: '/order/initOrder',
  getOrderYunfei: '/order/getOrderYunfei',
  getKdInfo: '/order/getKdInfo',

  listPaytype: '/newpay/getPaytype',
  newpay: '/newpay/pay',

  readAll: '/Usernotice/readAll',
  mynotice: '/Usernotice/mynotice',
  noticelist: '/Usernotice/noticelist',
  deletenotice: '/Usernotice/deletenotice',

  share: '/act/share',
} as const;

/**
 * Derived from the table, so a misspelt name in `signedActions` or in an `action(...)` call fails
 * type checking.
 */
export type ApiName = keyof typeof paths;

/**
 * Actions that need the customer's session: the client adds the form field `token` (the
 * store's token, "" when signed out). `listNewluckedHistory` is signed per call.
 */
const signedActions: ReadonlySet<ApiName> = new Set<ApiName>([
  'getCustomerService',
  'getHaibao',
  'jiangliphb',
  'logout',
  'setpwd',
  'getUserinfo',
  'listAddress',
  'deleteAddress',
  'addAddress',
  'getAdressDetail',
  'setDefaulstAddress',
  'saveAddress',
  'balanceWaterDetail',
  'myInvite',
  'myInviteDeatil',
  'updateNickname',
  'updateTel',
  'updateInvite',
  'settel',
  'clickfirst',
  'zhuxiao',
  'findPwd',
  'getOldVcode',
  'drawmsg',
  'createOrder',
  'getOrderStatus',
  'newlistBox',
  'addDanmu',
  'listSeriesGoods',
  'listSeriesGoodPage',
  'recylce',
  'listBuyRecord',
  'listHuishouRecord',
  'listBalanceWater',
  'getOrderNums',
  'listCoupons',
  'listMyCoupons',
  'listSeries',
  'getSeriesDetail',
  'listSeriesLuck',
  'buyDetail',
  'myluck',
  'luckdetail',
  'userIssuedetail',
  'getLuckTime',
  'joinLuck',
  'drawRecord',
  'getDrawDetail',
  'initDrawOrder',
  'addcard',
  'modifyCard',
  'cardList',
  'carddetail',
  'getBanklist',
  'deleteCard',
  'getCandraw',
  'listOrder',
  'orderdetail',
  'orderStatus',
  'createMhOrder',
  'getOrderYunfei',
  'getKdInfo',
  'listPaytype',
  'newpay',
  'readAll',
  'mynotice',
  'noticelist',
  'deletenotice',
]);

/**
 * Reports the default only. A call that passes `signed` may differ, as happens with
 * `listNewluckedHistory`, for which this returns false.
 */
export function isSigned(name: ApiName): boolean {
  return signedActions.has(name);
}

/**
 * Builds one exported function. The path and the default signature are looked up once, when the
 * module loads, and kept in the closure; the token is asked for on each call through `withToken`,
 * so a function created before sign-in can still be used afterwards. The request's promise is
 * returned as it is, so rejections reach the caller.
 */
function action(name: ApiName): ApiFunction {
  const url = paths[name];
  const byDefault = signedActions.has(name);
  return (data, options) => {
    // `??` binds tighter than the conditional, so this reads as (options?.signed ?? byDefault) ?
    // withToken(data) : data. With `||` an explicit false would be lost and the default would win.
    // Unsigned data is handed on untouched, undefined included.
    const fields = options?.signed ?? byDefault ? withToken(data) : data;
    return http.request<ResponseEnvelope>({ url, method: 'POST', data: fields, toggle: true });
  };
}

/** Every function with its path, in catalogue order. */
export const catalogue: ReadonlyArray<{ name: ApiName; path: string }> = (Object.keys(paths) as ApiName[]).map((name) => ({
  name,
  path: paths[name],
}));

/**
 * Each of these calls runs while the module loads and reads `paths` and `signedActions` at once,
 * so both constants have to stay above this block; moved below it, they would throw on access.
 */
export const getMaindata = action('getMaindata');
export const getMHtype = action('getMHtype');
export const listMH = action('listMH');
export const selectGood = action('selectGood');
export const getGoodtype = action('getGoodtype');
export const getGoodDetail = action('getGoodDetail');
/**
 * Posts to `/main/manghedetail`, a different controller from `getMhdetail`, which uses
 * `/manghe/manghedetail`. The two are not interchangeable.
 */
export const getMhtw = action('getMhtw');
export const getMhRule = action('getMhRule');
export const getUserProtocal = action('getUserProtocal');
export const getUserPrivate = action('getUserPrivate');
export const listHelp = action('listHelp');
export const getHelpDetail = action('getHelpDetail');
export const getUserHelp = action('getUserHelp');
/**
 * One of three actions under `/main` that are signed by default, with `getHaibao` and
 * `jiangliphb`. The others there send no token unless the call asks for it.
 */
export const getCustomerService = action('getCustomerService');
export const getNewGuide = action('getNewGuide');
export const getHaibao = action('getHaibao');
export const listYoulike = action('listYoulike');
export const tuwen = action('tuwen');
export const addFeedback = action('addFeedback');
export const jiangliphb = action('jiangliphb');
export const getLuckuserinfo = action('getLuckuserinfo');
export const userLuckhistory = action('userLuckhistory');
export const userzj = action('userzj');
export const getSometext = action('getSometext');
export const getQuest = action('getQuest');
export const getFeedbackType = action('getFeedbackType');
export const versionCheck = action('versionCheck');
export const qidongye = action('qidongye');
export const logout = action('logout');
export const setpwd = action('setpwd');
export const getUserinfo = action('getUserinfo');
export const listAddress = action('listAddress');
export const deleteAddress = action('deleteAddress');
export const addAddress = action('addAddress');
export const getAdressDetail = action('getAdressDetail');
/**
 * Shares its path with `setDefaulstAddress`, but signing goes by name, not by path: only the other
 * name is in `signedActions`. Called through this one, the token is added only with `signed:
 * true`.
 */
export const setDefaultAddress = action('setDefaultAddress');
export const setDefaulstAddress = action('setDefaulstAddress');
export const saveAddress = action('saveAddress');
/**
 * Reads `/userinfo/balanceWater`, while `listBalanceWater` reads `/mangheu/balanceWater`. Both are
 * signed.
 */
export const balanceWaterDetail = action('balanceWaterDetail');
/**
 * The path ends in `myInvite2`, so the name alone does not give the path.
 */
export const myInvite = action('myInvite');
export const myInviteDeatil = action('myInviteDeatil');
/**
 * Not in `signedActions`, unlike `updateNickname` and `updateTel`; a caller that needs the session
 * has to pass `signed: true`.
 */
export const saveUserinfo = action('saveUserinfo');
export const updateNickname = action('updateNickname');
export const updateTel = action('updateTel');
export const updateInvite = action('updateInvite');
export const settel = action('settel');
export const clickfirst = action('clickfirst');
export const zhuxiao = action('zhuxiao');
export const login = action('login');
export const register = action('register');
/**
 * Signed by default, unlike `login` and `register` on the same controller. Per the rule for a
 * missing session, the token field is then sent empty.
 */
export const findPwd = action('findPwd');
export const getVcode = action('getVcode');
export const sendSettelSms = action('sendSettelSms');
export const getRegVcode = action('getRegVcode');
/**
 * This and `drawmsg` are the only `/msg` actions signed by default; the other four go out without
 * a token.
 */
export const getOldVcode = action('getOldVcode');
export const getForVcode = action('getForVcode');
export const drawmsg = action('drawmsg');
export const getMhdetail = action('getMhdetail');
export const listDanmu = action('listDanmu');
export const openBroadcast = action('openBroadcast');
/**
 * Its controller is written `/Manghe` with a capital, while the three actions before it use
 * `/manghe`.
 */
export const listMhRecord = action('listMhRecord');
/**
 * Pairs with `getOrderStatus` on `/Mangheu`. `createMhOrder` and `orderStatus` are separate
 * actions on `/order`, so an order's status should be asked of the matching controller.
 */
export const createOrder = action('createOrder');
export const getOrderStatus = action('getOrderStatus');
/**
 * Unsigned by default, whereas `newlistBox` is signed. Switching a caller from one to the other
 * changes both the path and the token.
 */
export const listBox = action('listBox');
export const newlistBox = action('newlistBox');
export const addDanmu = action('addDanmu');
export const listSeriesGoods = action('listSeriesGoods');
export const listSeriesGoodPage = action('listSeriesGoodPage');
/**
 * From here to `myluck` the controller is spelled `/mangheu`, in lower case, and each action is
 * signed by default.
 */
export const recylce = action('recylce');
export const listBuyRecord = action('listBuyRecord');
export const listHuishouRecord = action('listHuishouRecord');
export const listBalanceWater = action('listBalanceWater');
export const getOrderNums = action('getOrderNums');
export const listCoupons = action('listCoupons');
export const listMyCoupons = action('listMyCoupons');
export const listSeries = action('listSeries');
export const getSeriesDetail = action('getSeriesDetail');
export const listSeriesLuck = action('listSeriesLuck');
export const buyDetail = action('buyDetail');
export const myluck = action('myluck');
export const listNewlucked = action('listNewlucked');
/**
 * Same path as `luckHistory`, and both are unsigned by default. A caller that wants its own
 * session considered passes `{ signed: true }` as the second argument.
 */
export const listNewluckedHistory = action('listNewluckedHistory');
export const luckHistory = action('luckHistory');
/**
 * Also reachable as `luckRecord`: two names for one path, with the same unsigned default. A path
 * change has to be made in both entries.
 */
export const listLuckRecord = action('listLuckRecord');
export const luckRecord = action('luckRecord');
export const luckdetail = action('luckdetail');
export const luckResult = action('luckResult');
export const userIssuedetail = action('userIssuedetail');
/**
 * The only path spelled `/Luck` with a capital; its neighbours use `/luck`.
 */
export const getLuckTime = action('getLuckTime');
export const joinLuck = action('joinLuck');
/**
 * Unsigned by default, while `joinLuck` is signed.
 */
export const joinWish = action('joinWish');
export const luckReusltDetail = action('luckReusltDetail');
export const selectLuck = action('selectLuck');
export const getLuckGoodtype = action('getLuckGoodtype');
/**
 * This, `drawRecord` and `getDrawDetail` use `/Invent`; the actions from `initInventOrder` to
 * `getCandraw` use `/invent`. Of the whole group, only this one and `initInventOrder` are unsigned
 * by default.
 */
export const drawInfo = action('drawInfo');
export const drawRecord = action('drawRecord');
export const getDrawDetail = action('getDrawDetail');
export const initInventOrder = action('initInventOrder');
export const initDrawOrder = action('initDrawOrder');
export const addcard = action('addcard');
export const modifyCard = action('modifyCard');
export const cardList = action('cardList');
export const carddetail = action('carddetail');
export const getBanklist = action('getBanklist');
export const deleteCard = action('deleteCard');
export const getCandraw = action('getCandraw');
/**
 * From here to `deletenotice` every action is signed by default, so signed-out callers send an
 * empty token.
 */
export const listOrder = action('listOrder');
export const orderdetail = action('orderdetail');
export const orderStatus = action('orderStatus');
export const createMhOrder = action('createMhOrder');
export const getOrderYunfei = action('getOrderYunfei');
export const getKdInfo = action('getKdInfo');
export const listPaytype = action('listPaytype');
export const newpay = action('newpay');
export const readAll = action('readAll');
export const mynotice = action('mynotice');
export const noticelist = action('noticelist');
export const deletenotice = action('deletenotice');
/**
 * Unsigned by default, unlike the group above.
 */
export const share = action('share');
