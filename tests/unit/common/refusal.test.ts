/*
 * Feeds toastRefusal the kinds of value a failed call can leave behind and checks which text, if
 * any, reaches showToast. Server answers, rejections carrying a text, plain strings and transport
 * errors produce a toast; cancellations, program errors and values without usable text stay
 * silent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted above the imports, so its factory can use this object only because vi.hoisted
 * is lifted too. The spread below keeps the rest of the real runtime and replaces showToast alone.
 */
const runtime = vi.hoisted(() => ({ showToast: vi.fn() }));
vi.mock('@/runtime', async () => ({ ...(await vi.importActual<object>('@/runtime')), ...runtime }));

import { FAILED_TEXT, NETWORK_TEXT, SERVICE_TEXT } from '@/api/request';
import { toastRefusal } from '@/common/refusal';

beforeEach(() => runtime.showToast.mockReset());

describe('the refusal toast', () => {
  it.each([
    ['an answer with its msg', { code: 0, msg: '库存不足' }, '库存不足'],
    ['a numeric msg', { code: 0, msg: 40001 }, '40001'],
    ['a text as it stands', '请填写反馈内容', '请填写反馈内容'],
    ['an HTTP 500 rejection', { text: SERVICE_TEXT, type: 'error' }, SERVICE_TEXT],
    ['another HTTP rejection', { text: FAILED_TEXT, type: 'error' }, FAILED_TEXT],
    ['an errMsg rejection', { text: '签名错误', type: 'error' }, '签名错误'],
    ['a transport failure', { errMsg: 'request:fail Failed to fetch' }, NETWORK_TEXT],
    ['a cancelled picker', { errMsg: 'chooseImage:fail cancel' }, null],
    ['a program error', new TypeError('x is undefined'), null],
    ['an answer with an empty msg', { code: 0, msg: '' }, null],
    ['an answer with a blank msg', { code: 0, msg: '  ' }, null],
    ['an answer without msg', { code: 0 }, null],
    ['an answer whose msg is a record', { code: 0, msg: { a: 1 } }, null],
    ['a lost session, toasted by the client already', { code: -1, msg: '请先登录' }, null],
    ['an empty text', '', null],
    ['nothing', undefined, null],
    ['NaN', Number.NaN, null],
  ])('%s', (_, refusal, shown) => {
    toastRefusal(refusal);
    // A null in the table means silence, which is checked as no call at all, not as a toast with
    // an empty title.
    if (shown === null) expect(runtime.showToast).not.toHaveBeenCalled();
    else expect(runtime.showToast).toHaveBeenCalledExactlyOnceWith({ title: shown, icon: 'none' });
  });
});
