// The platform pieces of the account screens: notification settings, the cache, the image
// picker and the dialer.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

beforeEach(() => {
  // Each test imports the platform module inside its body, so after this reset it gets a fresh
  // copy with no state left from the test before.
  vi.resetModules();
  delete window.__TAMSORA_PLATFORM__;
  (window as { __TAMSORA_LOG__?: string[] }).__TAMSORA_LOG__ = [];
  document.body.innerHTML = '';
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Looks the array up on window at each call, because beforeEach replaces it with a new one.
 */
const log = () => (window as { __TAMSORA_LOG__?: string[] }).__TAMSORA_LOG__ ?? [];

describe('notification settings', () => {
  it.each([
    [{ platform: 'android', androidApiLevel: 30, appUid: 10200 }, { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { 'android.provider.extra.APP_PACKAGE': 'com.tamsora.app' } }],
    [{ platform: 'android', androidApiLevel: 23, appUid: 10200 }, { extras: { app_package: 'com.tamsora.app', app_uid: 10200 } }],
    [{ platform: 'ios' }, { kind: 'url', url: 'app-settings:' }],
  ])('records the screen a phone would start for %j', async (chosen, target) => {
    window.__TAMSORA_PLATFORM__ = chosen;
    const { openNotificationSettings } = await import('@/platform/notification-settings');
    openNotificationSettings();
    expect(log()).toHaveLength(1);
    const [entry] = log();
    expect(entry.startsWith('notification-settings ')).toBe(true);
    // The entry is a fixed prefix followed by JSON. toMatchObject compares just the listed keys,
    // so the row for API level 23 pins its two extras and says nothing about the action.
    expect(JSON.parse(entry.slice('notification-settings '.length))).toMatchObject(target);
  });
});

describe('cache', () => {
  it('reports the chosen size until cleared, then 0', async () => {
    window.__TAMSORA_PLATFORM__ = { cacheSize: 2048 };
    const { getCacheSize, clearCache } = await import('@/platform/cache');
    // The seam is not reassigned between the two readings, so the drop from 2048 to 0 has to come
    // from clearCache itself.
    expect(await getCacheSize()).toBe(2048);
    await clearCache();
    expect(await getCacheSize()).toBe(0);
    expect(log()).toEqual(['cache:clear']);
  });

  it('falls back to the storage estimate, and to nothing when there is none', async () => {
    // With no cacheSize chosen, the browser's storage estimate is the source, and its usage of 777
    // is reported as it is.
    vi.stubGlobal('navigator', { storage: { estimate: () => Promise.resolve({ usage: 777 }) } });
    expect(await (await import('@/platform/cache')).getCacheSize()).toBe(777);
    vi.resetModules();
    vi.stubGlobal('navigator', { storage: { estimate: () => Promise.reject(new Error('no')) } });
    // Null means the size is unknown, which callers can tell apart from the 0 of an emptied cache.
    expect(await (await import('@/platform/cache')).getCacheSize()).toBeNull();
  });

  it('a failed clearing rejects and keeps the size; a hanging one never settles', async () => {
    window.__TAMSORA_PLATFORM__ = { cacheSize: 10, cacheClear: 'fail' };
    const { getCacheSize, clearCache } = await import('@/platform/cache');
    await expect(clearCache()).rejects.toThrow();
    expect(await getCacheSize()).toBe(10);
    // Set after the module was imported, so clearCache has to read the seam when called and not
    // once at load.
    window.__TAMSORA_PLATFORM__ = { cacheSize: 10, cacheClear: 'hang' };
    // A promise that never settles can't be awaited, so it races a 20 ms timer; 'pending' wins
    // only if the clearing has neither resolved nor rejected by then.
    const outcome = await Promise.race([clearCache().then(() => 'settled'), new Promise((r) => setTimeout(() => r('pending'), 20))]);
    expect(outcome).toBe('pending');
  });
});

describe('image picker', () => {
  it('answers the file the seam picks, or null on cancel', async () => {
    window.__TAMSORA_PLATFORM__ = { imagePicker: { name: 'me.png', type: 'image/png', base64: btoa('\x89PNG') } };
    const { chooseImage } = await import('@/platform/image-picker');
    const picked = await chooseImage();
    expect(picked?.name).toBe('me.png');
    expect(picked?.file.type).toBe('image/png');
    // The first byte lies outside ASCII on purpose: writing the decoded string as UTF-8 text would
    // turn 0x89 into C2 89 and give five bytes instead of four.
    expect(new Uint8Array(await picked!.file.arrayBuffer())).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    window.__TAMSORA_PLATFORM__ = { imagePicker: 'cancel' };
    expect(await chooseImage()).toBeNull();
    // The cancelled pick is logged too, hence two entries.
    expect(log()).toEqual(['image:pick', 'image:pick']);
  });

  it('without a seam opens the file chooser for pictures, and a cancelled chooser answers null', async () => {
    const { chooseImage } = await import('@/platform/image-picker');
    // Stubbed on the prototype because the input is created inside chooseImage and can't be
    // reached beforehand.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    // Not awaited yet: the promise settles only after the cancel event dispatched below, so
    // awaiting here would hang the test. The input must already be in the document when the call
    // returns.
    const picking = chooseImage();
    const input = document.querySelector('input[type=file]') as HTMLInputElement;
    expect(input.accept).toBe('image/*');
    expect(click).toHaveBeenCalledTimes(1);
    input.dispatchEvent(new Event('cancel'));
    expect(await picking).toBeNull();
    // The temporary input has to be removed on cancel as well, or one would pile up with each
    // attempt.
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});

describe('dialer', () => {
  it.each([
    ['4008203366', 'tel:4008203366'],
    [' 400-820-3366 ', 'tel:4008203366'],
    ['(010) 8888 6666', 'tel:01088886666'],
    ['+8613800000001', 'tel:+8613800000001'],
    ['4008203366,123', 'tel:4008203366,123'],
    ['', null],
    ['   ', null],
    ['12', null],
    ['javascript:alert(1)', null],
    ['400?x=1', null],
    ['400#1', null],
    ['4008203366\n5', 'tel:40082033665'],
    [null, null],
    [4008203366, null],
  ])('%j dials %j', async (number, href) => {
    // Spaces, hyphens, brackets and line breaks are dropped, so '(010) 8888 6666' becomes
    // tel:01088886666, while a leading plus and a comma survive. Blank text, the two-digit '12',
    // and anything containing other characters such as ? or # give null. So does the number
    // 4008203366, although the same digits as a string are accepted.
    const { makePhoneCall, telHref } = await import('@/platform/dialer');
    expect(telHref(number)).toBe(href);
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    // The boolean follows telHref: a null address means false, no click and no log entry.
    expect(makePhoneCall(number)).toBe(href !== null);
    expect(click).toHaveBeenCalledTimes(href === null ? 0 : 1);
    // slice(4) cuts off 'tel:', since the log holds the bare number.
    expect(log()).toEqual(href === null ? [] : ['dialer ' + href.slice(4)]);
  });
});
