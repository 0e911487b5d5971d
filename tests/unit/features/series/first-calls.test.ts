/*
 * Checks that the shelf's detail request can be sent during navigation, before the screen asks for
 * it, and that the screen then receives that same answer exactly once. It also checks that the
 * answer's picture is preloaded through a link in the document head.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const sent = vi.hoisted(() => [] as unknown[]);
/**
 * The answer sits inside an object so each test can swap the value after the mock has been set up.
 */
const answer = vi.hoisted(() => ({ value: {} as unknown }));
vi.mock('@/api/catalogue', () => ({
  getMhdetail: (fields: unknown) => {
    sent.push(fields);
    return Promise.resolve(answer.value);
  },
}));

import { dropEarlyCalls } from '@/common/early-calls';
import { sendFirstCalls } from '@/first-calls';
import { shelfDetailCall } from '@/features/series/first-calls';

const preloads = () => Array.from(document.head.querySelectorAll('link[rel="preload"][as="image"]')).map((l) => l.getAttribute('href'));

afterEach(() => {
  // Emptied in place because the mock keeps pushing to this very array.
  sent.length = 0;
  // An early call nobody picked up could otherwise answer the next test.
  dropEarlyCalls();
  document.head.innerHTML = '';
});

describe('the series shelf’s first call', () => {
  it('sends the box with the navigation and hands the answer to the shelf once', async () => {
    answer.value = { code: 1, msg: '', data: { manghe_id: 3 } };
    sendFirstCalls('pages/series/detail', { id: '3' }, false);
    expect(sent).toEqual([{ manghe_id: '3' }]);
    // Identity is checked, and the length below stays at 1, so the shelf took over the early
    // request instead of sending its own.
    expect(await shelfDetailCall('3')).toBe(answer.value);
    expect(sent).toHaveLength(1);
    // A reload asks again.
    await shelfDetailCall('3');
    expect(sent).toHaveLength(2);
  });

  it.each([
    ['a path on this origin', '/static/dev/shelf-3.jpg', ['/static/dev/shelf-3.jpg']],
    ['an https address', 'https://cdn.example/s.jpg', ['https://cdn.example/s.jpg']],
    ['a script address', 'javascript:alert(1)', []],
    ['no picture', '', []],
  ])('preloads the shelf’s picture from the answer: %s', async (_, picture, expected) => {
    answer.value = { code: 1, msg: '', data: { box_image: picture } };
    sendFirstCalls('pages/series/detail', { id: '3' }, false);
    await shelfDetailCall('3');
    await Promise.resolve();
    expect(preloads()).toEqual(expected);
    // Opened again: the same picture is not preloaded twice.
    sendFirstCalls('pages/series/detail', { id: '3' }, false);
    await shelfDetailCall('3');
    // Gives work chained on the answer a turn to run before the head is read.
    await Promise.resolve();
    expect(preloads()).toEqual(expected);
  });
});
