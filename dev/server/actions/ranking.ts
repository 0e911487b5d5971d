// Group actions for the invitation ranking and the share poster's background. The ranking
// lives on the state under `ranking`, in the order the server ranks it, so a test can patch
// it through /__dev/state (a shorter list, a failure text, a long nickname).
import type { ApiPath } from '../paths';
import { picture, type DevState } from '../state';
import { ok, signedIn, type Action } from './support';

/** One row of `jiangliphb`: who, how many they invited, and the reward as the server writes it. */
export interface RankingEntry {
  headurl: string;
  nickname: string;
  leiji: number;
  jiangli: string;
}

export interface RankingBook {
  entries: RankingEntry[];
  posterBackground: string;
}

type RankingState = DevState & { ranking?: RankingBook };

const RANKED: Array<[nickname: string, invited: number, reward: string]> = [
  ['开盒达人', 128, '2560.00'],
  ['幸运星', 96, '1920.00'],
  ['潮玩收藏家', 73, '1460.00'],
  ['橘子汽水', 41, '820.00'],
  ['一只大白', 27, '540.00'],
  ['夏天的风也吹不散我对盲盒的热爱与执着', 12, '240.00'],
  ['抽到就是赚', 5, '100.00'],
];

function seedBook(): RankingBook {
  return {
    entries: RANKED.map(([nickname, leiji, jiangli], i) => ({ headurl: picture('avatar', (i % 8) + 2), nickname, leiji, jiangli })),
    posterBackground: picture('poster', 1),
  };
}

function bookOf(state: DevState): RankingBook {
  const s = state as RankingState;
  s.ranking ??= seedBook();
  return s.ranking;
}

export const rankingActions: Partial<Record<ApiPath, Action>> = {
  '/main/jiangliphb': signedIn(({ state }) => ok(bookOf(state).entries.map((e) => ({ ...e })))),

  '/main/haibao': signedIn(({ state }) => ok({ value: bookOf(state).posterBackground })),
};

/** Seeds this group's records on every fresh state. */
export function seedRanking(state: DevState): void {
  (state as RankingState).ranking = seedBook();
}
