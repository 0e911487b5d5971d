// Group actions for the feedback screen: the suggested questions (from the help centre's
// articles), the feedback types and the form itself, which needs no sign-in. Sent feedback is
// kept on the state under `feedback`, so a test can read what arrived.
import type { ApiPath } from '../paths';
import { nowText } from '../fields';
import type { DevState } from '../state';
import { fail, ok, type Action, type ActionContext } from './support';
import { bookOf } from './help';

export interface DevFeedback {
  id: number;
  content: string;
  tel: string;
  wechat: string;
  qq: string;
  feedbacktype: number;
  add_time: string;
}

export interface FeedbackBook {
  types: string[];
  /** Ids of the help articles offered as "猜你想问", in order. */
  questionIds: number[];
  sent: DevFeedback[];
}

type FeedbackState = DevState & { feedback?: FeedbackBook };

export const FEEDBACK_LIMIT = 500;

function seedBook(): FeedbackBook {
  return { types: ['功能建议', '商品问题', '物流问题', '支付问题', '其他'], questionIds: [42, 45, 47, 56], sent: [] };
}

function bookOfState(state: DevState): FeedbackBook {
  const s = state as FeedbackState;
  s.feedback ??= seedBook();
  return s.feedback;
}

function text(ctx: ActionContext, name: string): string {
  const value = ctx.fields[name];
  return typeof value === 'string' ? value : '';
}

export const feedbackActions: Partial<Record<ApiPath, Action>> = {
  '/main/getQuest': ({ state, fields }) => {
    const wanted = /^\d+$/.test(fields.count ?? '') ? Number(fields.count) : 2;
    const questions = bookOf(state).categories.flatMap((c) => c.child);
    const picked = bookOfState(state)
      .questionIds.map((id) => questions.find((q) => q.id === id))
      .filter((q) => q !== undefined);
    return ok(picked.slice(0, wanted).map((q) => ({ id: q.id, name: q.name })));
  },

  '/main/getFeedbackType': ({ state }) => ok([...bookOfState(state).types]),

  '/main/feedback': (ctx) => {
    const book = bookOfState(ctx.state);
    const content = text(ctx, 'content');
    // Blanks are a message too; only nothing at all is refused.
    if (content === '') return fail('请填写反馈内容');
    if (content.length > FEEDBACK_LIMIT) return fail(`反馈内容不能超过${FEEDBACK_LIMIT}字`);
    const raw = text(ctx, 'feedbacktype');
    const feedbacktype = /^\d+$/.test(raw) ? Number(raw) : -1;
    if (feedbacktype < 0 || (book.types.length > 0 && feedbacktype >= book.types.length)) return fail('请选择反馈类型');
    book.sent.push({
      id: book.sent.length + 1,
      content,
      tel: text(ctx, 'tel'),
      wechat: text(ctx, 'wechat'),
      qq: text(ctx, 'qq'),
      feedbacktype,
      add_time: nowText(),
    });
    return ok(null, '提交成功');
  },
};

export function seedFeedback(state: DevState): void {
  (state as FeedbackState).feedback = seedBook();
}
