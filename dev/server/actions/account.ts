// Account figures that several screens read: balance and counts, and the warehouse and
// delivery counts. The unread notices are the message centre's (notices.ts).
import type { ApiPath } from '../paths';
import { ok, signedIn, type Action } from './support';

export const accountActions: Partial<Record<ApiPath, Action>> = {
  '/userinfo/getUserinfo': signedIn(({ state }, user) =>
    ok({
      balance: user.balance,
      tel: user.tel,
      nickname: user.nickname,
      headurl: user.headurl,
      idnumber: user.idnumber,
      // Warehouse goods held, delivery orders, usable coupons.
      ckCount: state.units.filter((u) => u.user_id === user.id && u.status === 'held').length,
      jsCount: state.deliveryOrders.filter((o) => o.user_id === user.id && o.status >= 2).length,
      yhqCount: state.coupons.filter((c) => c.user_id === user.id && c.status === 1).length,
    }),
  ),

  '/mangheu/heguiNum': signedIn(({ state }, user) =>
    ok({
      num1: state.units.filter((u) => u.user_id === user.id && u.status === 'held').length,
      num2: state.deliveryOrders.filter((o) => o.user_id === user.id && o.status === 2).length,
      num3: state.deliveryOrders.filter((o) => o.user_id === user.id && o.status === 3).length,
    }),
  ),
};
