// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';

import { actions, seedAll, type Envelope } from '../../../dev/server/actions';
import type { FeedbackBook } from '../../../dev/server/actions/feedback';
import { freshState, type DevState } from '../../../dev/server/state';

let state: DevState;

/**
 * Adds no token, so the tests in this suite run signed out unless they pass one themselves.
 */
async function call(path: string, fields: Record<string, string> = {}): Promise<Envelope> {
  const action = actions[path as keyof typeof actions]!;
  return action({ state, fields, files: {} });
}

/**
 * The cast adds the feedback book to the state's type. Reading it through a function gives the
 * book of the current state, not that of an earlier test.
 */
const sent = () => (state as DevState & { feedback: FeedbackBook }).feedback.sent;
/**
 * A valid form on its own, so each refused case below fails because of the single field it
 * changes.
 */
const form = (change: Record<string, string> = {}) => ({ content: '开盒动画很好看', tel: '', wechat: '', qq: '', feedbacktype: '0', ...change });

beforeEach(() => {
  state = seedAll(freshState());
});

describe('feedback', () => {
  it('suggests as many help articles as asked, each one the help centre can open', async () => {
    const answer = await call('/main/getQuest', { count: '2' });
    const questions = answer.data as Array<{ id: number; name: string }>;
    expect(questions).toHaveLength(2);
    // Opens each suggestion by its id and compares the name, so a suggestion that leads nowhere or
    // to another article fails.
    for (const q of questions) {
      expect(await call('/main/helpdetail', { id: String(q.id) })).toMatchObject({ code: 1, data: { name: q.name } });
    }
    // A second count shows that the length follows the request and that the two above was not a
    // fixed size.
    expect((await call('/main/getQuest', { count: '3' })).data).toHaveLength(3);
  });

  it('lists the types as texts', async () => {
    const types = (await call('/main/getFeedbackType')).data as unknown[];
    expect(types.length).toBeGreaterThan(1);
    expect(types.every((t) => typeof t === 'string')).toBe(true);
  });

  it('keeps what is sent, without a sign-in, contact fields as typed', async () => {
    // Three spaces count as content and are kept untrimmed, while an empty string is refused
    // below. The type arrives as the text '2' and is stored as the number 2.
    expect(await call('/main/feedback', form({ content: '   ', tel: '13800000009', wechat: 'w&x', qq: '12345', feedbacktype: '2' }))).toMatchObject({ code: 1 });
    expect(sent()).toEqual([expect.objectContaining({ content: '   ', tel: '13800000009', wechat: 'w&x', qq: '12345', feedbacktype: 2 })]);
  });

  // Type 5 is the first one past the end: 4 is accepted in the last test. Likewise 501 characters
  // is one more than the longest content allowed.
  it.each([
    ['empty content', form({ content: '' })],
    ['501 characters', form({ content: 'x'.repeat(501) })],
    ['a type past the list', form({ feedbacktype: '5' })],
    ['a type that is not a number', form({ feedbacktype: 'a' })],
    ['no type', form({ feedbacktype: '' })],
  ])('refuses %s and keeps nothing', async (_name, fields) => {
    expect(await call('/main/feedback', fields)).toMatchObject({ code: 0 });
    // An empty list is the right comparison because the seed puts no feedback in the book.
    expect(sent()).toEqual([]);
  });

  it('accepts exactly 500 characters and the last type', async () => {
    expect(await call('/main/feedback', form({ content: 'x'.repeat(500), feedbacktype: '4' }))).toMatchObject({ code: 1 });
  });
});
