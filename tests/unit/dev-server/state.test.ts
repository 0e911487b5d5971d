// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { signedIn, ok } from '../../../dev/server/actions';
import { freshState, mergeState, sendSms, SEED_TOKEN } from '../../../dev/server/state';

describe('dev server state', () => {
  it('draws the same SMS codes after every fresh start', () => {
    const a = freshState();
    const b = freshState();
    const codes = [sendSms(a, '13800000001'), sendSms(a, '13800000002')];
    expect(codes.every((code) => /^\d{6}$/.test(code))).toBe(true);
    // The first state has already drawn twice by now, so equal codes also show that each state has
    // its own sequence. The calls must follow the same order as above.
    expect([sendSms(b, '13800000001'), sendSms(b, '13800000002')]).toEqual(codes);
    expect(a.sms).toEqual({ '13800000001': codes[0], '13800000002': codes[1] });
  });

  // The last three names are inherited by every plain object, so a bare lookup in a token table
  // would find something for them.
  it.each([undefined, '', 'unknown', '__proto__', 'constructor', 'hasOwnProperty'])(
    'asks token %s to sign in',
    async (token) => {
      const action = signedIn((_ctx, user) => ok({ id: user.id }));
      // An undefined token leaves the field out altogether, which is a different case from sending
      // it empty.
      const fields: Record<string, string> = token === undefined ? {} : { token };
      expect(await action({ state: freshState(), fields, files: {} })).toEqual({ code: -1, msg: '请先登录', data: null });
    },
  );

  it('knows the seeded user by its token', async () => {
    const action = signedIn((_ctx, user) => ok({ id: user.id }));
    expect(await action({ state: freshState(), fields: { token: SEED_TOKEN }, files: {} })).toMatchObject({ code: 1, data: { id: 1 } });
  });

  it('merges records, replaces lists and ignores prototype keys', () => {
    const state = freshState();
    // JSON.parse makes __proto__ an ordinary own key that the merge will meet. In an object
    // literal the same text would set the prototype instead.
    mergeState(state, JSON.parse('{"home":{"isShowluck":0},"categories":[],"__proto__":{"polluted":1}}'));
    expect(state.home.isShowluck).toBe(0);
    // The patch names only isShowluck, so a surviving openList shows that the record was merged
    // and not replaced.
    expect(state.home.openList.length).toBeGreaterThan(0);
    expect(state.categories).toEqual([]);
    // Looks at a brand-new object, because a key written to the shared prototype would show up
    // there.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
