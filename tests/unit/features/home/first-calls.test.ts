/*
 * Replaces the catalogue API with recorders and checks that the home's first requests go out once
 * and that their answers are handed over once. sendHomeFirstCalls starts the requests early,
 * homeCall later takes an answer by name, and dropEarlyCalls clears what is left between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is hoisted above the imports, so the array its factory uses has to be created by
 * vi.hoisted.
 */
const sent = vi.hoisted(() => [] as Array<[string, unknown]>);
vi.mock('@/api/catalogue', () => {
  const action = (name: string) => (fields?: unknown) => {
    sent.push([name, fields]);
    return Promise.resolve({ code: 1, msg: '', data: name });
  };
  return Object.fromEntries(['getMhdetail', 'listMhRecord', 'getUserinfo', 'listPaytype', 'myInvite', 'getMhRule', 'getSometext', 'listMH', 'qidongye', 'getMaindata'].map((n) => [n, action(n)]));
});

import { dropEarlyCalls } from '@/common/early-calls';
import { homeCall, sendHomeFirstCalls } from '@/features/home/first-calls';

afterEach(() => {
  sent.length = 0;
  dropEarlyCalls();
});

describe('the home’s first calls', () => {
  it('sends the box list, the advertisement and the home data once, each taken once', async () => {
    sendHomeFirstCalls();
    sendHomeFirstCalls();
    await vi.waitFor(() => expect(sent).toHaveLength(3));
    expect(sent.slice(0, 2)).toEqual([
      ['listMH', { type_id: '-1' }],
      ['qidongye', undefined],
    ]);
    // The home data carries the installed version.
    expect(sent[2]).toEqual(['getMaindata', { version: expect.stringMatching(/^\d+\.\d+\.\d+$/) }]);
    for (const name of ['boxes', 'startAd', 'homeData'] as const) expect(await homeCall(name)).toMatchObject({ code: 1 });
    expect(sent).toHaveLength(3);
    // The early answer was already taken, so this sends a fresh request: 3 becomes 4.
    await homeCall('boxes');
    expect(sent).toHaveLength(4);
  });
});
