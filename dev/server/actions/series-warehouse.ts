// The warehouse by series: a series is the blind box its goods were drawn from (the
// warehouse lines' `xilie_id`), so a good bought in a box shows up under that box's series.
// One series with what the user holds of each of its goods, and every series' held units
// page by page, for the older selection screens.
import type { DevUnit } from '../model';
import { cents, money } from '../money';
import type { RoutedPath } from '../paths';
import { picture, type DevBox, type DevState, type DevUser } from '../state';
import { luckInfoOf, raffleData } from './raffle';
import { fail, ok, signedIn, type Action, type ActionContext, type Envelope } from './support';
import { returnValue, settlePaidDeliveries } from './warehouse';
import { idOf } from '../fields';

export const SERIES_UNIT_PAGE_SIZE = 6;

function heldUnits(state: DevState, user: DevUser): DevUnit[] {
  return state.units.filter((u) => u.user_id === user.id && u.status === 'held');
}

function seriesOf(state: DevState, id: unknown): DevBox | undefined {
  const boxId = idOf(id);
  return state.boxes.find((b) => b.id === boxId);
}

function isRaffleGift(unit: DevUnit): boolean {
  return unit.fromtype === 2;
}

/**
 * `getSeriesDetail`: each good of the series with the units the user holds of it from the
 * series' box (raffle gifts are not counted here), and the raffle's prize as the user holds
 * it, read from the raffle group.
 */
export function seriesDetail(state: DevState, user: DevUser, box: DevBox) {
  const units = heldUnits(state, user).filter((u) => u.manghe_id === box.id && !isRaffleGift(u));
  const goodList = box.goods.map((goodId) => {
    const good = state.goods.find((g) => g.good_id === goodId);
    const mine = units.filter((u) => u.good_id === goodId);
    const first = mine[0];
    return {
      good_id: goodId,
      good_name: good?.good_name ?? '',
      showpic: good?.showpic ?? picture('goods', goodId),
      youyong: mine.length,
      hezi_id: first ? first.hezi_id : 0,
      jishou_price: first ? money(returnValue(state, first)) : money(Math.round((cents(good?.price) ?? 0) / 2)),
    };
  });
  const raffle = raffleData(state).raffles.find((r) => r.manghe_id === box.id);
  const luckInfo = raffle ? luckInfoOf(state, user, raffle.luck_id) : null;
  return {
    name: box.name,
    youyong: goodList.filter((g) => g.youyong > 0).length,
    goodNum: goodList.length,
    goodList,
    manghe_id: box.id,
    luck_id: raffle ? raffle.luck_id : 0,
    ...(luckInfo ? { luckInfo } : {}),
  };
}

function unitRow(state: DevState, unit: DevUnit) {
  const good = state.goods.find((g) => g.good_id === unit.good_id);
  return {
    hezi_id: unit.hezi_id,
    good_id: unit.good_id,
    showpic: good?.showpic ?? picture('goods', unit.good_id),
    good_name: good?.good_name ?? '',
    jishou_price: money(returnValue(state, unit)),
  };
}

function unitPage(state: DevState, units: DevUnit[], page: number) {
  const last = Math.max(1, Math.ceil(units.length / SERIES_UNIT_PAGE_SIZE));
  return {
    current_page: page,
    last_page: last,
    per_page: SERIES_UNIT_PAGE_SIZE,
    total: units.length,
    data: units.slice((page - 1) * SERIES_UNIT_PAGE_SIZE, page * SERIES_UNIT_PAGE_SIZE).map((u) => unitRow(state, u)),
  };
}

/** Held units by series, oldest first within a series; series in box order. */
function unitsBySeries(state: DevState, user: DevUser): Array<{ box: DevBox; units: DevUnit[] }> {
  const held = heldUnits(state, user);
  return state.boxes
    .map((box) => ({ box, units: held.filter((u) => u.manghe_id === box.id).sort((a, b) => a.hezi_id - b.hezi_id) }))
    .filter((s) => s.units.length > 0);
}

/** `listSeriesGoods`: `xilie_id` -1 gives every series, another id that series alone. */
function seriesGoods(state: DevState, user: DevUser, fields: Record<string, string>): Envelope {
  const wanted = (fields.xilie_id ?? '').trim();
  const all = unitsBySeries(state, user);
  const chosen = wanted === '-1' ? all : all.filter((s) => String(s.box.id) === wanted);
  return ok(chosen.map(({ box, units }) => ({ xilie_id: box.id, xilie_name: box.name, goodList: unitPage(state, units, 1) })));
}

function seriesGoodPage(state: DevState, user: DevUser, fields: Record<string, string>): Envelope {
  const box = seriesOf(state, fields.xilie_id);
  if (!box) return fail('系列不存在');
  const units = unitsBySeries(state, user).find((s) => s.box.id === box.id)?.units ?? [];
  return ok(unitPage(state, units, idOf(fields.page) ?? 1));
}

/** Paid delivery orders take their units out first, as in the warehouse group. */
function settled(action: (ctx: ActionContext, user: DevUser) => Envelope): Action {
  return signedIn((ctx, user) => {
    settlePaidDeliveries(ctx.state);
    return action(ctx, user);
  });
}

export const seriesWarehouseActions: Partial<Record<RoutedPath, Action>> = {
  '/mangheu/xilieDetail': settled(({ state, fields }, user) => {
    const box = seriesOf(state, fields.xilie_id);
    return box ? ok(seriesDetail(state, user, box)) : fail('系列不存在');
  }),
  '/Mangheu/allXilieGood': settled(({ state, fields }, user) => seriesGoods(state, user, fields)),
  '/Mangheu/xilieGoodPage': settled(({ state, fields }, user) => seriesGoodPage(state, user, fields)),
};
