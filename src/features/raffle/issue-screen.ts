// What the issue screen sets up besides its data: the countdown's look while an issue waits
// for its draw, and the participant drawer's row.
import type { CountdownProps } from '@/components/countdown';

import type { EntryRow, RevealRow } from './rows';

/** Hours folded into minutes, white figures on gold boxes. */
export const ISSUE_COUNTDOWN: Readonly<CountdownProps> = Object.freeze({
  hours: false,
  scale: true,
  unitEn: true,
  size: 49,
  width: 70,
  height: 76,
  colonSize: 60,
  color: '#FFFFFF',
  colonColor: '#FFFFFF',
  backgroundColor: '#E3AC4E',
  borderColor: '#E3AC4E',
});

/** The participant screen's record countdown: minutes and seconds, no colons. */
export const RECORD_COUNTDOWN: Readonly<CountdownProps> = Object.freeze({
  days: false,
  hours: false,
  minutes: true,
  seconds: true,
  millisecond: true,
  isColon: false,
  size: 26,
  color: '#333333',
  backgroundColor: '#FFB22C',
  borderColor: '#FFB22C',
  colonColor: '#333333',
});

export interface DrawerRow {
  user_id: string;
  headurl: string;
  nickname: string;
  /** Participations of the row: a purchase's boxes, or a reveal's own count. */
  count: string;
  add_time: string;
}

export function drawerRowOf(row: EntryRow | RevealRow): DrawerRow {
  const count = 'joinTime' in row ? row.joinTime : row.this_issue_count;
  return { user_id: row.user_id, headurl: row.headurl, nickname: row.nickname, count, add_time: row.add_time };
}
