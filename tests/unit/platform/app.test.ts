/*
 * Checks the platform helpers that open links, quit the app and report facts about the device.
 * Each test imports the module after a reset, with the log, localStorage and page body emptied, so
 * nothing carries over. Outcomes are read from return values, the DOM and the log on window.
 * Values placed on the window seam take precedence over what the browser reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

beforeEach(() => {
  vi.resetModules();
  delete window.__TAMSORA_PLATFORM__;
  (window as { __TAMSORA_LOG__?: string[] }).__TAMSORA_LOG__ = [];
  localStorage.clear();
  document.body.innerHTML = '';
});

afterEach(() => {
  vi.unstubAllGlobals();
});

const log = () => (window as { __TAMSORA_LOG__?: string[] }).__TAMSORA_LOG__;

describe('openURL', () => {
  it.each([
    ['https://example.com/pay?id=1', true],
    ['http://example.com', true],
    ['  https://example.com/a  ', true],
    ['javascript:alert(1)', false],
    ['/pages/index/index', false],
    ['//example.com/x', false],
    ['ftp://example.com/f', false],
    ['data:text/html,<b>x</b>', false],
    ['', false],
  ])('%s opens: %s', async (url, opens) => {
    // window.open returns null when noopener is given, even on success, so openURL can't judge the
    // outcome by that value.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { openURL } = await import('@/platform/app');
    expect(openURL(url)).toBe(opens);
    if (opens) {
      // Surrounding spaces are trimmed before opening and logging. Only absolute http and https
      // addresses get this far; app paths, '//' addresses and other schemes are turned away.
      expect(open).toHaveBeenCalledWith(url.trim(), '_blank', 'noopener');
      expect(log()).toEqual(['app:openURL ' + url.trim()]);
    } else {
      expect(open).not.toHaveBeenCalled();
      expect(log()).toEqual([]);
    }
  });
});

describe('quitApp', () => {
  it('leaves one blank quit screen over everything and records it', async () => {
    const { quitApp, hasQuit } = await import('@/platform/app');
    quitApp();
    // Called twice to show that quitting again doesn't stack a second screen.
    quitApp();
    expect(hasQuit()).toBe(true);
    expect(document.body.querySelectorAll('.platform-quit')).toHaveLength(1);
    expect(document.body.textContent).toContain('应用已退出');
    expect(log()).toContain('app:quit');
  });
});

describe('device facts', () => {
  it('guesses the platform from the user agent unless the seam chooses', async () => {
    const { getPlatform } = await import('@/platform/app');
    // Stubbed after the import, so getPlatform must look at the user agent on each call.
    vi.stubGlobal('navigator', { userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)' });
    expect(getPlatform()).toBe('ios');
    vi.stubGlobal('navigator', { userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8)' });
    expect(getPlatform()).toBe('android');
    // The Android user agent is still in place, so 'ios' can come only from the seam.
    window.__TAMSORA_PLATFORM__ = { platform: 'ios' };
    expect(getPlatform()).toBe('ios');
  });

  it('keeps one device id across calls and reloads', async () => {
    const first = (await import('@/platform/app')).getDeviceId();
    expect(first).toMatch(/^[0-9a-f]{16,}$/);
    // Dropping the module imitates a reload. The id must live somewhere that outlasts module
    // memory; localStorage is emptied only between tests.
    vi.resetModules();
    expect((await import('@/platform/app')).getDeviceId()).toBe(first);
  });

  it('reports the installed version, which the seam can override', async () => {
    const { getAppVersion } = await import('@/platform/app');
    expect(await getAppVersion()).toBe('3.1.2');
    window.__TAMSORA_PLATFORM__ = { appVersion: '3.0.9' };
    expect(await getAppVersion()).toBe('3.0.9');
  });

  it('ignores an orientation lock the browser refuses', async () => {
    // The refusal is a rejected promise, not a throw, so lockOrientation has to handle it or
    // Vitest reports an unhandled rejection.
    const lock = vi.fn(() => Promise.reject(new Error('NotSupportedError')));
    vi.stubGlobal('screen', { orientation: { lock } });
    const { lockOrientation } = await import('@/platform/app');
    expect(() => lockOrientation('portrait-primary')).not.toThrow();
    expect(lock).toHaveBeenCalledWith('portrait-primary');
    // Covers browsers that have no screen.orientation at all.
    vi.stubGlobal('screen', {});
    expect(() => lockOrientation('portrait-primary')).not.toThrow();
  });
});
