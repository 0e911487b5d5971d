// "我的抽奖": one group of raffle codes per raffle issue, with its draw progress and the
// user's win state.
import { asRecord, codesOf, countText, percentText, text } from '@/common/fields';

import { progressFill } from './series-detail';

export type WinState = 'notDrawn' | 'lost' | 'won';

export interface RaffleCodeGroup {
  manghe_name: string;
  showpic: string;
  issue: string;
  good_name: string;
  luck_number: string[];
  zhongjiang: WinState | null;
  manghe_id: string;
  /** The draw progress as shown ("45%"), or the unavailable mark. */
  jindu: string;
  /** The progress bar's fill in percent. */
  fill: number;
  showNumbers: boolean;
}

function winState(value: unknown): WinState | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return n === -1 ? 'notDrawn' : n === 0 ? 'lost' : n === 1 ? 'won' : null;
}

export function readCodeGroup(row: unknown): RaffleCodeGroup {
  const r = asRecord(row);
  return {
    manghe_name: text(r.manghe_name),
    showpic: text(r.showpic),
    issue: countText(r.issue),
    good_name: text(r.good_name),
    luck_number: codesOf(r.luck_number),
    zhongjiang: winState(r.zhongjiang),
    manghe_id: text(r.manghe_id),
    jindu: percentText(r.jindu),
    fill: progressFill(r.jindu),
    showNumbers: false,
  };
}

export const WIN_PICTURES = { lost: '/static/new/wzj.png', won: '/static/new/yzj.png' } as const;

/** "获取更多" while not drawn, else the win or no-win picture. */
export function winView(group: RaffleCodeGroup): { more: boolean; picture: string | null } {
  if (group.zhongjiang === 'notDrawn') return { more: true, picture: null };
  if (group.zhongjiang === 'won') return { more: false, picture: WIN_PICTURES.won };
  if (group.zhongjiang === 'lost') return { more: false, picture: WIN_PICTURES.lost };
  return { more: false, picture: null };
}

/** A group is one box's issue: the list never shows it twice, even when a page is asked again. */
export function groupKey(group: RaffleCodeGroup): string {
  return `${group.manghe_id}|${group.issue}`;
}
