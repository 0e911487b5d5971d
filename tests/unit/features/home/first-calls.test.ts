import { afterEach, describe, expect, it, vi } from 'vitest';

const sent = vi.hoisted(() => [] as Array<[string, unknown]>);
vi.mock('@/api/catalogue', () => {
  const action = (name: string) => (fields?: unknown) => {
    sent.push([name, fields]);
    return Promise.resolve({ code: 1, msg: '', data: name });
  };
  return Object.fromEntries(['getMhdetail', 'listMhRecord', 'getUserinfo', 'listPaytype', 'myInvite', 'getMhRule', 'getSometext', 'listMH', 'qidongye'].map((n) => [n, action(n)]));
});

import { dropEarlyCalls } from '@/common/early-calls';
import { homeCall, sendHomeFirstCalls } from '@/features/home/first-calls';

afterEach(() => {
  sent.length = 0;
  dropEarlyCalls();
});

describe('the home’s first calls', () => {
  it('sends the box list and the advertisement once, each taken once', async () => {
    sendHomeFirstCalls();
    sendHomeFirstCalls();
    expect(sent).toEqual([
      ['listMH', { type_id: '-1' }],
      ['qidongye', undefined],
    ]);
    await homeCall('boxes');
    await homeCall('startAd');
    expect(sent).toHaveLength(2);
    await homeCall('boxes');
    expect(sent).toHaveLength(3);
  });
});
