// The server's actions, one named function each. A function posts its record of form
// fields to the API root plus its path, letter for letter: the server's controllers are
// case-sensitive and some are spelled two ways (`/mangheu` and `/Mangheu`). Each function
// takes a typed record of exactly the fields its callers send (`ActionFields`): a misspelt
// or missing field fails the type check. The signed `token` is never one of them.
import { http } from './request';
import { withToken } from './signing';
import type { ResponseEnvelope } from './types';

/**
 * An absent `signed` leaves the choice to `signedActions`; true or false overrules it for this
 * call. Options are the second argument, so an action without fields still needs something in
 * first place, as in `getMHtype(undefined, { signed: true })`.
 */
export interface CallOptions {
  /** Signs (or leaves unsigned) this one call where the action is signed only by some callers. */
  signed?: boolean;
}

/** Any catalogue function, for code that calls one by name without knowing its fields. */
export type ApiFunction = (data?: Record<string, unknown>, options?: CallOptions) => Promise<ResponseEnvelope>;

/**
 * A form value: any value the caller holds, encoded as it is sent (see `formValue`: null as
 * "", lists and records as JSON text). The names of the fields are what the types hold.
 */
export type FieldValue = unknown;

/** An action called without fields. */
export type NoFields = Readonly<Record<string, never>>;

/** An action no screen calls, whose fields nobody fixed. */
export type OpenFields = Readonly<Record<string, FieldValue>>;

/** The empty record: what every record of optional fields accepts. */
type Empty = Record<never, never>;

/**
 * `page` is required here, so an action typed as `Paging` cannot be called with no record at all:
 * the first page has to be asked for explicitly.
 */
type Paging = { page: FieldValue };
/**
 * Shared by `addAddress` and `saveAddress`, so both forms must send the same six fields. A field
 * added here becomes required in both callers at once.
 */
type AddressFields = { name: FieldValue; tel: FieldValue; pro: FieldValue; city: FieldValue; area: FieldValue; detail: FieldValue };
/**
 * Shared by `addcard` and `modifyCard`; the latter adds the `card_id` of the account it changes.
 */
type PayoutAccountFields = { name: FieldValue; bank: FieldValue; card: FieldValue; is_default: FieldValue };

/** The form fields of each action, as its callers send them (the signed `token` excepted). */
export interface ActionFields {
  /**
   * As `FieldValue` is `unknown`, the type check guards field names and presence, not values: `{}`
   * and `{ versoin: 1 }` are refused, while `{ version: undefined }` passes.
   */
  getMaindata: { version: FieldValue };
  /**
   * `NoFields` maps any key to `never`, so `getMHtype({ page: 1 })` fails the type check while
   * `getMHtype()` and `getMHtype({})` pass.
   */
  getMHtype: NoFields;
  /** Each screen sends a subset. */
  listMH: { type_id?: FieldValue; zhuanqu?: FieldValue; orderWhat?: FieldValue; page?: FieldValue; word?: FieldValue };
  /**
   * With every field optional the record itself may be left out. A misspelt key in an object
   * literal is still refused, but a forgotten one goes unnoticed.
   */
  selectGood: { type_id?: FieldValue; goodType?: FieldValue; orderWhat?: FieldValue; page?: FieldValue; word?: FieldValue };
  getGoodtype: NoFields;
  getGoodDetail: { id: FieldValue };
  getMhtw: { manghe_id: FieldValue };
  getMhRule: NoFields;
  getUserProtocal: NoFields;
  getUserPrivate: NoFields;
  listHelp: NoFields;
  getHelpDetail: { id: FieldValue };
  /** `sign`: a `TextSign`. */
  getUserHelp: { sign: FieldValue };
  getCustomerService: NoFields;
  getNewGuide: NoFields;
  getHaibao: NoFields;
  listYoulike: Paging;
  tuwen: { good_id: FieldValue };
  addFeedback: { content: FieldValue; tel: FieldValue; wechat: FieldValue; qq: FieldValue; feedbacktype: FieldValue };
  jiangliphb: NoFields;
  getLuckuserinfo: { user_id: FieldValue };
  userLuckhistory: { user_id: FieldValue; page: FieldValue };
  userzj: { user_id: FieldValue; page: FieldValue };
  /** `sign`: a `TextSign`; a screen may hand on the one it was opened with. */
  getSometext: { sign: FieldValue };
  /**
   * `count` is required although it is the sole field, so the caller chooses the number; nothing
   * here supplies a default.
   */
  getQuest: { count: FieldValue };
  getFeedbackType: NoFields;
  versionCheck: NoFields;
  qidongye: NoFields;

  logout: NoFields;
  setpwd: { tel: FieldValue; pwd1: FieldValue; vercode: FieldValue };
  getUserinfo: NoFields;
  listAddress: NoFields;
  deleteAddress: { id: FieldValue };
  addAddress: AddressFields;
  getAdressDetail: { id: FieldValue };
  /**
   * Same path as `setDefaulstAddress`, yet a separate name with its own field type. Signing goes
   * by name as well, and none of the actions typed `OpenFields` is listed in `signedActions`.
   */
  setDefaultAddress: OpenFields;
  setDefaulstAddress: { id: FieldValue };
  /**
   * An intersection: the full address is sent again together with its `id`, so a caller cannot
   * submit just the changed field.
   */
  saveAddress: AddressFields & { id: FieldValue };
  balanceWaterDetail: Paging;
  myInvite: NoFields;
  myInviteDeatil: NoFields;
  saveUserinfo: OpenFields;
  updateNickname: { nickname: FieldValue };
  /**
   * Both codes and the new number travel in one record, so a caller has to hold all three before
   * it can make the call.
   */
  updateTel: { vercode_old: FieldValue; vercode_new: FieldValue; newtel: FieldValue };
  updateInvite: { idnumber: FieldValue };
  settel: { tel: FieldValue; vercode: FieldValue };
  clickfirst: NoFields;
  zhuxiao: NoFields;

  /** `login_type` and, by the sign-in kind, the rest. */
  login: {
    /**
     * The one required field. The type does not tie the optional ones to a sign-in kind, so a call
     * with `login_type` alone compiles; each caller must add what its kind needs.
     */
    login_type: FieldValue;
    tel?: FieldValue;
    vercode?: FieldValue;
    pwd?: FieldValue;
    openid?: FieldValue;
    access_token?: FieldValue;
    registrationID?: FieldValue;
    shebeiInfo?: FieldValue;
  };
  /**
   * Unlike `login`, which has one fixed shape for several kinds, all four fields are required
   * here, `shebeiInfo` included.
   */
  register: { tel: FieldValue; vercode: FieldValue; pwd: FieldValue; shebeiInfo: FieldValue };
  findPwd: { tel: FieldValue; pwd: FieldValue; vercode: FieldValue };

  getVcode: { tel: FieldValue };
  sendSettelSms: { tel: FieldValue };
  getRegVcode: { tel: FieldValue };
  getOldVcode: NoFields;
  getForVcode: { tel: FieldValue };
  drawmsg: NoFields;

  getMhdetail: { manghe_id: FieldValue };
  listDanmu: { manghe_id: FieldValue; page: FieldValue };
  openBroadcast: Paging;
  listMhRecord: { manghe_id: FieldValue; page: FieldValue };

  /**
   * `yhq_id` and `yue_pay_price` are required keys even when the caller has nothing to put in
   * them; such a caller passes an empty value such as null instead of dropping the key.
   */
  createOrder: { manghe_id: FieldValue; count: FieldValue; yhq_id: FieldValue; yue_pay_price: FieldValue };
  getOrderStatus: { order_id: FieldValue };
  listBox: OpenFields;
  newlistBox: NoFields;
  addDanmu: { manghe_id: FieldValue; danmu: FieldValue };
  listSeriesGoods: { xilie_id: FieldValue };
  listSeriesGoodPage: { xilie_id: FieldValue; page: FieldValue };
  /** `hezi_id`: the unit ids joined by ",". */
  recylce: { hezi_id: FieldValue };
  listBuyRecord: Paging;
  listHuishouRecord: Paging;
  listBalanceWater: Paging;
  getOrderNums: NoFields;
  listCoupons: { price: FieldValue };
  listMyCoupons: { status: FieldValue };
  listSeries: NoFields;
  getSeriesDetail: { xilie_id: FieldValue };
  /**
   * Keyed by `luck_id`, whereas the neighbouring series actions take `xilie_id`; handing over the
   * series id under its usual name fails the type check.
   */
  listSeriesLuck: { luck_id: FieldValue; page: FieldValue };
  buyDetail: { order_id: FieldValue };
  myluck: Paging;

  listNewlucked: Paging;
  /**
   * Has the same fields and path as `luckHistory`. The separate name lets its callers decide on
   * signing one call at a time.
   */
  listNewluckedHistory: { id: FieldValue; page: FieldValue };
  luckHistory: { id: FieldValue; page: FieldValue };
  listLuckRecord: OpenFields;
  luckRecord: { id: FieldValue; page: FieldValue };
  luckdetail: { issue_id: FieldValue };
  luckResult: { issue_id: FieldValue };
  /**
   * Three fields together pick the record: the issue and user ids alone do not satisfy the type,
   * `add_time` must come along.
   */
  userIssuedetail: { issue_id: FieldValue; user_id: FieldValue; add_time: FieldValue };
  getLuckTime: NoFields;
  /** `issue_id`: JSON text of the issues joined, each with `issue_id` and `join_time`. */
  joinLuck: { issue_id: FieldValue; is_wish: FieldValue; auto_next: FieldValue };
  joinWish: OpenFields;
  luckReusltDetail: { issue_id: FieldValue };
  selectLuck: OpenFields;
  getLuckGoodtype: { goodType: FieldValue; orderWhat: FieldValue; page: FieldValue };

  drawInfo: OpenFields;
  /** The older commission list sends no `draw_type`. */
  drawRecord: { page: FieldValue; status: FieldValue; draw_type?: FieldValue };
  getDrawDetail: { record_id: FieldValue };
  initInventOrder: OpenFields;
  /** The older commission cash-out sends no `draw_type`. */
  initDrawOrder: { money: FieldValue; draw_type?: FieldValue; vercode: FieldValue; bank: FieldValue; card: FieldValue; name: FieldValue };
  addcard: PayoutAccountFields;
  /**
   * Every account field is required again next to `card_id`, so an edit sends the whole account,
   * including the values that stay as they were.
   */
  modifyCard: PayoutAccountFields & { card_id: FieldValue };
  cardList: { bank_type: FieldValue };
  carddetail: { card_id: FieldValue };
  getBanklist: NoFields;
  deleteCard: { card_id: FieldValue };
  getCandraw: NoFields;

  /** One older list sends only `page`. */
  listOrder: { page: FieldValue; status?: FieldValue };
  /**
   * `orderdetail` and `orderStatus` take the same record but post to different paths, so swapping
   * one for the other compiles and goes unnoticed by the type check.
   */
  orderdetail: { order_id: FieldValue };
  orderStatus: { order_id: FieldValue };
  /** `goodData` and `markData` are JSON text; one older caller sends `mark` instead of the last three. */
  createMhOrder:
    | { goodData: FieldValue; address_id: FieldValue; markData: FieldValue; yhq_id: FieldValue; yue_pay_price: FieldValue }
    | { goodData: FieldValue; address_id: FieldValue; mark: FieldValue };
  getOrderYunfei: { goodData: FieldValue };
  getKdInfo: { order_id: FieldValue };

  listPaytype: NoFields;
  newpay: { order_num: FieldValue; paytype_id: FieldValue };

  readAll: NoFields;
  mynotice: NoFields;
  noticelist: { page: FieldValue; msg_type: FieldValue };
  /**
   * Takes a `msg_type`, not the id of a single notice, so a caller can name a kind of notice but
   * not one entry of the list.
   */
  deletenotice: { msg_type: FieldValue };

  share: OpenFields;
}

/** The fields record of one action. */
export type FieldsOf<N extends ApiName> = ActionFields[N];

/** A catalogue function: its record may be left out only when none of its fields is required. */
export type Action<F> = Empty extends F
  ? (data?: F, options?: CallOptions) => Promise<ResponseEnvelope>
  : (data: F, options?: CallOptions) => Promise<ResponseEnvelope>;

/**
 * The single source of names and paths. `as const` keeps the keys and path texts as literal types,
 * from which `ApiName` is derived. Each path starts with a slash because it is appended to the API
 * root. Upper and lower case differ even within one group, as in `/Invent/drawInfo` and
 * `/invent/cardList`, so copy a path exactly instead of evening it out. Two names may share a
 * path, for example `luckHistory` and `listNewluckedHistory`. The order of entries becomes the
 * order of `catalogue`.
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
 * Derived from `paths`, so a new entry there is at once a legal name for `action`, `isSigned` and
 * `signedActions`, and an unknown name is a type error.
 */
export type ApiName = keyof typeof paths;

// Every path has its fields and every fields record its path.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : never) : never;
/**
 * A check made by the compiler alone. If a name stands in `paths` but not in `ActionFields`, or
 * the other way round, `Same` yields `never`, and `true` cannot be assigned to it. The one-element
 * tuples in `Same` compare the two unions as wholes; without them the test would run member by
 * member and could miss a gap.
 */
const fieldsCoverPaths: Same<ApiName, keyof ActionFields> = true;
// Counts as a use of the constant, so that checks for unused variables do not complain about it;
// it has no effect at run time.
void fieldsCoverPaths;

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
 * Reports the default of an action, not what a given call did: for `listNewluckedHistory` it
 * returns false even if a caller passes `{ signed: true }`.
 */
export function isSigned(name: ApiName): boolean {
  return signedActions.has(name);
}

/**
 * Builds the function behind one exported action. Path and default signing are looked up once,
 * when the module loads, so `paths` and `signedActions` must be initialised above the first
 * `action(...)` call; an export moved above them would throw on import.
 */
function action<N extends ApiName>(name: N): Action<FieldsOf<N>> {
  const url = paths[name];
  const byDefault = signedActions.has(name);
  // Deliberately looser than the type handed out: at run time every action is this same closure
  // and accepts any record. Only the cast below narrows the fields for callers.
  const call = (data?: Record<string, unknown>, options?: CallOptions): Promise<ResponseEnvelope> => {
    // `??` rather than `||`, so that an explicit false wins. `getUserinfo(undefined, { signed:
    // false })` gives `false ?? true`, which is false, and the data goes out as it came. Without
    // options the default true applies and `withToken` gets the record, or undefined when the
    // caller gave none.
    const fields = (options?.signed ?? byDefault) ? withToken(data) : data;
    // Hands on the client's promise unchanged. The `code` of the answer is not looked at here and
    // a rejection is not caught, so a resolved call is not yet a successful one: callers test it
    // with `isOk` or `okData`.
    return http.request<ResponseEnvelope>({ url, method: 'POST', data: fields, toggle: true });
  };
  // The cast is needed because `Action` is a conditional type that stays undecided while `N` is
  // still generic. At each export below `N` is one literal name, and the type settles to an
  // optional or a required record.
  return call as Action<FieldsOf<N>>;
}

/** Every function with its path, in catalogue order. */
export const catalogue: ReadonlyArray<{ name: ApiName; path: string }> = (Object.keys(paths) as ApiName[]).map((name) => ({
  name,
  path: paths[name],
}));

/**
 * A new action needs an entry in `ActionFields` and in `paths`, a line here, and a place in
 * `signedActions` if it needs the session. The compiler checks that the first two agree, but it
 * reports neither a missing export nor a constant whose name differs from the text passed to
 * `action`.
 */
export const getMaindata = action('getMaindata');
export const getMHtype = action('getMHtype');
export const listMH = action('listMH');
export const selectGood = action('selectGood');
export const getGoodtype = action('getGoodtype');
export const getGoodDetail = action('getGoodDetail');
/**
 * Posts to `/main/manghedetail`, while `getMhdetail` posts the same field to
 * `/manghe/manghedetail`; the similar endings do not make the two interchangeable.
 */
export const getMhtw = action('getMhtw');
export const getMhRule = action('getMhRule');
export const getUserProtocal = action('getUserProtocal');
export const getUserPrivate = action('getUserPrivate');
export const listHelp = action('listHelp');
export const getHelpDetail = action('getHelpDetail');
export const getUserHelp = action('getUserHelp');
/**
 * Signed although it has no fields of its own: called without arguments, it still sends a form
 * holding the token.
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
/**
 * Takes `sign` just as `getUserHelp` does, but that one goes to `/main/getSomething` and this one
 * to `/main/getSometext`.
 */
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
export const setDefaultAddress = action('setDefaultAddress');
export const setDefaulstAddress = action('setDefaulstAddress');
export const saveAddress = action('saveAddress');
/**
 * Not the same as `listBalanceWater`: both are signed and take `page`, but this one posts under
 * `/userinfo` and the other under `/mangheu`.
 */
export const balanceWaterDetail = action('balanceWaterDetail');
export const myInvite = action('myInvite');
export const myInviteDeatil = action('myInviteDeatil');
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
 * Signed by default, unlike `login` and `register`. It can still be called while signed out, in
 * which case the token field is empty.
 */
export const findPwd = action('findPwd');
export const getVcode = action('getVcode');
export const sendSettelSms = action('sendSettelSms');
export const getRegVcode = action('getRegVcode');
/**
 * Has no `tel` field, unlike `getVcode` and `getRegVcode`; the token added by signing is the only
 * thing in its form.
 */
export const getOldVcode = action('getOldVcode');
export const getForVcode = action('getForVcode');
export const drawmsg = action('drawmsg');
export const getMhdetail = action('getMhdetail');
export const listDanmu = action('listDanmu');
export const openBroadcast = action('openBroadcast');
export const listMhRecord = action('listMhRecord');
export const createOrder = action('createOrder');
export const getOrderStatus = action('getOrderStatus');
export const listBox = action('listBox');
/**
 * Signed and without fields, whereas `listBox` is unsigned by default and takes any record; they
 * also have separate paths, so one cannot simply replace the other.
 */
export const newlistBox = action('newlistBox');
export const addDanmu = action('addDanmu');
export const listSeriesGoods = action('listSeriesGoods');
export const listSeriesGoodPage = action('listSeriesGoodPage');
/**
 * The units travel as one text in a single field: for the ids 3 and 8 the caller passes `{
 * hezi_id: '3,8' }`. The joining is left to the caller.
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
 * Unsigned unless the caller says otherwise: with `{ signed: true }` as second argument the token
 * is added, without it the record goes out as given.
 */
export const listNewluckedHistory = action('listNewluckedHistory');
export const luckHistory = action('luckHistory');
export const listLuckRecord = action('listLuckRecord');
/**
 * Shares `/luck/luckRecord` with `listLuckRecord`, but insists on `id` and `page`, while the other
 * accepts any record or none.
 */
export const luckRecord = action('luckRecord');
export const luckdetail = action('luckdetail');
export const luckResult = action('luckResult');
export const userIssuedetail = action('userIssuedetail');
export const getLuckTime = action('getLuckTime');
/**
 * Several issues go out in one call: `issue_id` holds the text of a list, while `is_wish` and
 * `auto_next` appear once and so cannot differ from issue to issue.
 */
export const joinLuck = action('joinLuck');
export const joinWish = action('joinWish');
export const luckReusltDetail = action('luckReusltDetail');
export const selectLuck = action('selectLuck');
export const getLuckGoodtype = action('getLuckGoodtype');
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
 * `status` may be left out but `page` may not, so the record itself is required: `listOrder()`
 * does not compile, `listOrder({ page: 1 })` does.
 */
export const listOrder = action('listOrder');
export const orderdetail = action('orderdetail');
export const orderStatus = action('orderStatus');
/**
 * `Action` tests the empty record against the union of both shapes as a whole, so this is one
 * function whose record may have either shape. Neither shape accepts an empty record, so the
 * argument is required.
 */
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
 * Typed `OpenFields` and unsigned by default, so it can be called with nothing, and the compiler
 * will not notice a misspelt field.
 */
export const share = action('share');
