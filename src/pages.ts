// The screen table: every screen of the app, its window settings, the tab bar, the window
// defaults, the network time-outs and the entry screen. Nothing is registered at run time.

export interface ScreenSettings {
  /** Path without the leading slash; the screen's file is src/<path>.vue. */
  path: string;
  /** Title of the system navigation bar (screens with their own bar keep it for the document title). */
  title?: string;
  /** 'custom': the screen draws its own navigation bar. */
  navigationStyle?: 'default' | 'custom';
  /**
   * Leaving this out gives undefined, which reads as off in a truthiness test; the rows below
   * write it only where it is true. The same holds for `tab` and `nativeRendered`, so a comparison
   * with false would miss the rows that say nothing.
   */
  enablePullDownRefresh?: boolean;
  /** Tab screens: switched to, never stacked; going back from them leaves the app. */
  tab?: boolean;
  /** Rendered natively on the phone rather than in the web view. */
  nativeRendered?: boolean;
  /** Placeholder of a search field in the system navigation bar (such screens do not bounce). */
  searchInput?: string;
}

/**
 * Rows are told apart by `path`, not by title: 我的商品 heads both pages/box/boxdetails and
 * pages/box/myGoods. Each path must stay unique, because the lookup map at the end keeps one row
 * per path. The rows marked `tab: true` are the same three screens that `tabBar.list` names, so
 * adding, moving or removing a tab means editing both places. The type annotation makes a misspelt
 * field name fail to compile, but any string passes as a path. `readonly` is a compile-time rule;
 * the array is not frozen.
 */
export const screens: readonly ScreenSettings[] = [
  { path: 'pages/index/index', navigationStyle: 'custom', tab: true, enablePullDownRefresh: true },
  { path: 'pages/box/index', title: '我的仓库', navigationStyle: 'custom', tab: true },
  { path: 'pages/box/details', title: '我的盲盒' },
  { path: 'pages/user/index', title: '我的', navigationStyle: 'custom', tab: true, enablePullDownRefresh: true },
  { path: 'pages/user/userInfo', title: '个人信息' },
  { path: 'pages/user/nickname', title: '修改昵称' },
  { path: 'pages/user/invite', title: '邀请人' },
  { path: 'pages/user/phone1', title: '手机号验证' },
  { path: 'pages/user/phone2', title: '绑定新手机' },
  { path: 'pages/lottery/index', title: '开' },
  { path: 'pages/series/detail' },
  { path: 'pages/order/index', title: '我的订单', navigationStyle: 'custom', enablePullDownRefresh: true },
  { path: 'pages/order/detail', title: '订单详情', navigationStyle: 'custom' },
  { path: 'pages/order/account', title: '消费账单', navigationStyle: 'custom', enablePullDownRefresh: true },
  { path: 'pages/order/account-detail', title: '账单详情', navigationStyle: 'custom' },
  { path: 'pages/order/logistics', title: '查看物流' },
  { path: 'pages/order/order-card', title: '卡信息' },
  { path: 'pages/order/order-text', title: '查看说明' },
  { path: 'pages/login/index', navigationStyle: 'custom' },
  { path: 'pages/login/bind', title: '绑定手机号' },
  { path: 'pages/login/phone', title: '验证码登录', navigationStyle: 'custom' },
  { path: 'pages/login/login', title: '密码登录', navigationStyle: 'custom' },
  { path: 'pages/login/register', title: '注册', navigationStyle: 'custom' },
  { path: 'pages/login/forget', title: '找回密码', navigationStyle: 'custom' },
  { path: 'pages/help/index', title: '帮助中心' },
  { path: 'pages/help/category', title: '帮助中心' },
  { path: 'pages/help/aboutus', title: '关于我们' },
  { path: 'pages/help/details', title: '详情' },
  { path: 'pages/user/setup', title: '设置' },
  { path: 'pages/user/safe', title: '账户与安全' },
  { path: 'pages/feedback/index', title: '客户反馈', navigationStyle: 'custom' },
  { path: 'pages/address/index', title: '收货地址' },
  { path: 'pages/address/edit', title: '编辑收货地址' },
  { path: 'pages/message/index', title: '我的消息' },
  { path: 'pages/guide/index', title: '新手入门' },
  { path: 'pages/invite/index', title: '招募合伙人' },
  { path: 'pages/invite/share', title: '分享' },
  { path: 'pages/choujiang/index', title: '盲盒广播', enablePullDownRefresh: true },
  { path: 'pages/choujiang/svga', title: '开盒', nativeRendered: true },
  { path: 'pages/choujiang/detail', title: '盲盒详情', navigationStyle: 'custom' },
  { path: 'pages/choujiang/history', title: '往期揭晓', enablePullDownRefresh: true },
  { path: 'pages/choujiang/choujiang', title: '抽奖详情', navigationStyle: 'custom' },
  { path: 'pages/choujiang/lottery', title: '开奖详情', navigationStyle: 'custom' },
  { path: 'pages/choujiang/rule', title: '开盒规则' },
  { path: 'pages/choujiang/allindex', title: '所有商品', searchInput: '纸巾盲盒' },
  { path: 'pages/product/index', title: '所有商品', searchInput: '搜索商品' },
  { path: 'pages/product/list', title: '商品列表' },
  { path: 'pages/product/goodsDetail', title: '商品详情', navigationStyle: 'custom' },
  { path: 'pages/product/detail', title: '商品详情' },
  { path: 'pages/product/content', title: '商品详情' },
  { path: 'pages/product/createOrder', title: '订单确认' },
  { path: 'pages/choujiang/user', title: '个人中心', navigationStyle: 'custom' },
  { path: 'pages/balance/index', title: '余额退款' },
  { path: 'pages/balance/withdrawal', title: '申请退款', navigationStyle: 'custom' },
  { path: 'pages/balance/detail', title: '余额明细' },
  { path: 'pages/balance/refund', title: '退款记录', enablePullDownRefresh: true },
  { path: 'pages/balance/refund-detail', title: '退款详情' },
  { path: 'pages/balance/bank', title: '我的银行卡', navigationStyle: 'custom' },
  { path: 'pages/balance/alipay', title: '支付宝账号管理', navigationStyle: 'custom' },
  { path: 'pages/balance/alipay-save', title: '支付宝账号设置', navigationStyle: 'custom' },
  { path: 'pages/balance/bank-save', title: '添加银行卡', navigationStyle: 'custom' },
  { path: 'pages/user/tixian', title: '提现' },
  { path: 'pages/choujiang/calc-result', title: '计算详情' },
  { path: 'pages/choujiang/tuwen-detail/tuwen-detail', title: '图文详情' },
  { path: 'pages/index/luckindex', title: '幸运盲盒', navigationStyle: 'custom' },
  { path: 'pages/message/message', title: '消息中心', navigationStyle: 'custom' },
  { path: 'pages/message/message-detail/message-detail', title: '消息详情' },
  { path: 'pages/invite/paihangban', title: '排行榜', navigationStyle: 'custom' },
  { path: 'pages/invite/guide', title: '活动规则' },
  { path: 'pages/index/goodsindex', title: '所有盲盒', navigationStyle: 'custom' },
  { path: 'pages/invite/history', title: '收入明细' },
  { path: 'pages/user/update', title: '修改信息' },
  { path: 'pages/search/index', title: '盲盒查询', navigationStyle: 'custom' },
  { path: 'pages/coupon/index', title: '使用优惠券', navigationStyle: 'custom' },
  { path: 'pages/coupon/rule', title: '使用说明' },
  { path: 'pages/invite/cashlist', title: '佣金提现记录' },
  { path: 'pages/invite/cashdetail', title: '提现详情', navigationStyle: 'custom' },
  { path: 'pages/box/boxdetails', title: '我的商品' },
  { path: 'pages/box/boxdetail', title: '盒柜系列详情' },
  { path: 'pages/box/createorder', title: '下单发货', navigationStyle: 'custom' },
  { path: 'pages/column/jingxuan', title: '精品热销', navigationStyle: 'custom', enablePullDownRefresh: true },
  { path: 'pages/column/dijia', title: '低价盲盒', navigationStyle: 'custom', enablePullDownRefresh: true },
  { path: 'pages/column/shouji', title: '手机专区', navigationStyle: 'custom', enablePullDownRefresh: true },
  { path: 'pages/user/online', title: '在线客服' },
  { path: 'pages/product/payCash', title: '收银台' },
  { path: 'pages/product/payIntegral', title: '兑换成功' },
  { path: 'pages/user/cancel', title: '账号注销' },
  { path: 'pages/box/myLottery', title: '我的抽奖' },
  { path: 'pages/box/myGoods', title: '我的商品' },
  { path: 'pages/privacy/index', navigationStyle: 'custom' },
];

/**
 * Written as the table writes its paths, without a leading slash. It names the home row, which is
 * also the first tab, so renaming that screen means changing its row, this value and the first
 * `tabBar.list` entry together; nothing here ties the three at compile time.
 */
export const entryScreen = 'pages/index/index';

/**
 * `ScreenSettings` has no fields for these values, so a row of the table cannot override them. The
 * `as const` keeps the literal type 'black' where a plain property would widen to string; the two
 * colours do widen.
 */
export const windowDefaults = {
  navigationBarTextStyle: 'black' as const,
  navigationBarBackgroundColor: '#FFFFFF',
  backgroundColor: '#FFFFFF',
};

/**
 * The limits differ by kind of call: file transfers and socket connections get 60,000, six times
 * the 10,000 of a plain request, so raising one leaves the others as they are.
 */
export const networkTimeout = {
  request: 10_000,
  uploadFile: 60_000,
  downloadFile: 60_000,
  connectSocket: 60_000,
};

/**
 * One button of the tab bar. All four fields are required, so an entry has a picture for each of
 * its two states.
 */
export interface TabBarItem {
  /**
   * The label is independent of the screen's title: pages/box/index is 仓库 here and 我的仓库 in the
   * table.
   */
  text: string;
  /**
   * Must equal the `path` of a row with `tab: true`, again without the leading slash. It is a
   * plain string, so the compiler does not notice a mismatch.
   */
  pagePath: string;
  /**
   * Both picture paths do begin with a slash, unlike `pagePath`.
   */
  iconPath: string;
  selectedIconPath: string;
}

/**
 * The two text colours are equal, so the selected tab stands out by its picture and not by its
 * label. The entries follow the order of the tab rows in the table.
 */
export const tabBar = {
  color: '#000000',
  selectedColor: '#000000',
  backgroundColor: '#FFFFFF',
  borderStyle: 'none' as const,
  height: 50,
  list: [
    { text: '潮购', pagePath: 'pages/index/index', iconPath: '/static/new/tabbar/shop.png', selectedIconPath: '/static/new/tabbar/shop-hover.png' },
    { text: '仓库', pagePath: 'pages/box/index', iconPath: '/static/new/tabbar/warehouse.png', selectedIconPath: '/static/new/tabbar/warehouse-hover.png' },
    { text: '我的', pagePath: 'pages/user/index', iconPath: '/static/new/tabbar/user.png', selectedIconPath: '/static/new/tabbar/user-hover.png' },
  ] as readonly TabBarItem[],
};

/**
 * Built once, when the module loads, so it has to come after `screens`, and a row added to the
 * array later would not be found. If two rows shared a path, the later one would win.
 */
const byPath = new Map(screens.map((s) => [s.path, s]));

/**
 * Gives undefined for a path the table does not hold, including an empty one, so callers must
 * handle that case. A hit is the table's own row object, not a copy: changing it would change the
 * screen's settings for every other reader.
 */
export function findScreen(path: string): ScreenSettings | undefined {
  // Strips every leading slash, so 'pages/box/index', '/pages/box/index' and '//pages/box/index'
  // find the same row. Nothing else is normalised: letter case counts, and a query must be cut off
  // first, since '/pages/box/index?type=1' becomes 'pages/box/index?type=1' and matches no row.
  return byPath.get(path.replace(/^\/+/, ''));
}
