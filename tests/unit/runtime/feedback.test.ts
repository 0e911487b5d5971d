// The loading indicator belongs to the screen that showed it.
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock calls above the imports, so the variables their factories use must be
 * created by vi.hoisted to exist in time.
 */
const { calls, current } = vi.hoisted(() => ({
  calls: [] as string[],
  current: { page: null as null | { cleanups: Array<() => void>; addCleanup(fn: () => void): void } },
}));
vi.mock('@/runtime/toast', () => ({
  showToast: (o: { type: string; message: string; className: string }) => {
    calls.push(`${o.type}:${o.message}`);
    // Overwriting the body means a new toast takes the previous one out of the document, and the
    // class name shows whose message is up.
    document.body.innerHTML = `<div class="${o.className}">${o.message}</div>`;
  },
  closeToast: () => {
    calls.push('close');
    document.body.innerHTML = '';
  },
}));
vi.mock('@/runtime/router', () => ({
  topPage: {
    // A getter, so that each read sees the page a test has put in current since the mock was made.
    get value() {
      return { page: current.page };
    },
  },
}));

import { hideLoading, preloadFeedback, showLoading, showToast } from '@/runtime/feedback';

function unload(): void {
  current.page!.cleanups.forEach((fn) => fn());
}

beforeEach(async () => {
  // Awaited first because the tests expect toast calls to be recorded synchronously. The call list
  // is emptied afterwards, so nothing from preloading is counted.
  await preloadFeedback();
  calls.length = 0;
  const cleanups: Array<() => void> = [];
  current.page = { cleanups, addCleanup: (fn) => cleanups.push(fn) };
});

describe('loading indicator', () => {
  it('is taken down when the screen that showed it unloads', () => {
    showLoading({ title: '正在支付...' });
    unload();
    expect(calls).toEqual(['loading:正在支付...', 'close']);
  });

  it('leaves a toast that replaced it alone, at hideLoading and at unload', () => {
    showLoading({ title: '处理中...' });
    showToast({ title: '支付失败' });
    hideLoading();
    unload();
    // There is no close entry: once the toast has replaced the indicator, neither hideLoading nor
    // the page's cleanup may take the toast down.
    expect(calls).toEqual(['loading:处理中...', 'text:支付失败']);
  });

  it('is left to the screen that showed it when another screen unloads', () => {
    const first = current.page!;
    showLoading({ title: '加载中...' });
    const cleanups: Array<() => void> = [];
    current.page = { cleanups, addCleanup: (fn) => cleanups.push(fn) };
    // The indicator now belongs to the second page, so the first page's cleanups must not close
    // it; only the unload of the current page does.
    showLoading({ title: '提交中...' });
    first.cleanups.forEach((fn) => fn());
    expect(calls).toEqual(['loading:加载中...', 'loading:提交中...']);
    unload();
    expect(calls.at(-1)).toBe('close');
  });
});
