// Raffle draws on demand, so a countdown can be watched to its end.
//   POST /__dev/raffle/draw { issue_id?, seconds? } → 200 { ok, issue_id, status, daoshiji }:
//   the issue (by default the main raffle's full one) draws `seconds` (default 5) from now;
//   an open issue is first filled by seeded participants. 404 unknown or drawn issue, 400 a
//   malformed body.
import { issueOf, MAIN_LUCK_ID, pinDraw, raffleData } from '../actions/raffle';
import type { Control } from './index';

export const raffleControls: Record<string, Control> = {
  'POST /__dev/raffle/draw': (state, body) => {
    const seconds = body.seconds ?? 5;
    if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0 || seconds > 86_400) {
      return { status: 400, body: { error: 'seconds must be a number from 0 to 86400' } };
    }
    const fallback = raffleData(state).issues.find((i) => i.luck_id === MAIN_LUCK_ID && i.status === 2)?.issue_id;
    const id = body.issue_id ?? fallback;
    if (id !== undefined && typeof id !== 'number' && typeof id !== 'string') return { status: 400, body: { error: 'issue_id must be an issue id' } };
    const issue = pinDraw(state, id, seconds);
    if (!issue) {
      const known = issueOf(state, id);
      return { status: 404, body: { error: known ? `issue ${String(id)} has been drawn` : `no issue ${String(id)}` } };
    }
    return { status: 200, body: { ok: true, issue_id: issue.issue_id, status: issue.status, daoshiji: Math.max(0, Math.ceil((issue.draw_at - Date.now()) / 1000)) } };
  },
};
