// Short route names used by the older screens instead of paths: area and name of the screen
// joined with an underscore. `user_balance` and `coupon_myindex` name screens that are not built.
export const RouteNameTable = {
  index_luck: '/pages/index/luckindex',
  index_goods: '/pages/index/goodsindex',
  choujiang_index: '/pages/choujiang/index',
  choujiang_choujiang: '/pages/choujiang/choujiang',
  choujiang_all: '/pages/choujiang/allindex',
  choujiang_user: '/pages/choujiang/user',
  login_index: '/pages/login/index',
  login_login: '/pages/login/login',
  login_forget: '/pages/login/forget',
  order_index: '/pages/order/index',
  order_account: '/pages/order/account',
  box_index: '/pages/box/index',
  box_details: '/pages/box/details',
  box_boxdetails: '/pages/box/boxdetails',
  box_createorder: '/pages/box/createorder',
  help_index: '/pages/help/index',
  help_details: '/pages/help/details',
  help_about: '/pages/help/aboutus',
  user_setup: '/pages/user/setup',
  user_balance: '/pages/user/balance',
  user_tixian: '/pages/user/tixian',
  user_update: '/pages/user/update',
  feedback_index: '/pages/feedback/index',
  message_index: '/pages/message/index',
  address_index: '/pages/address/index',
  address_edit: '/pages/address/edit',
  invite_guide: '/pages/invite/guide',
  invite_history: '/pages/invite/history',
  search_index: '/pages/search/index',
  coupon_index: '/pages/coupon/index',
  coupon_myindex: '/pages/coupon/myindex',
  invite_cash: '/pages/invite/cashlist',
} as const;

export type RouteName = keyof typeof RouteNameTable;

/** The screen path of a route name; null for a name the table lacks. */
export function routePath(name: string): string | null {
  return Object.prototype.hasOwnProperty.call(RouteNameTable, name) ? RouteNameTable[name as RouteName] : null;
}
