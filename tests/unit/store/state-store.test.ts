/*
 * Tests the Pinia state store together with the real storage helpers on jsdom's localStorage; only
 * the platform is made up. A store reads its persisted fields when it is created, so tests seed
 * localStorage first and then ask for a fresh store, which stands for a restart of the app.
 * Mutations change the state at once but write to storage from timers. Tests therefore run the
 * fake timers before they look at what was stored.
 */
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, and its factory uses this object, so the object has to be
 * hoisted with it.
 */
const system = vi.hoisted(() => ({ platform: 'android' as 'ios' | 'android' }));

// The store sees only the storage functions and getSystemInfoSync under '@/runtime'. If it comes
// to use another runtime export, that has to be added here.
vi.mock('@/runtime', async () => ({
  ...(await vi.importActual<object>('@/runtime/storage')),
  // Reads the platform at call time, so a test can switch it after the modules have loaded.
  getSystemInfoSync: () => ({ platform: system.platform }),
}));

import { globalData } from '@/store/global-data';
import { useStateStore } from '@/store';

/**
 * Months count from zero in Date.UTC, so this is 1 June 2024.
 */
const T0 = Date.UTC(2024, 5, 1);

/**
 * Writes the JSON text straight to localStorage, at once and without the helpers under test.
 */
function put(key: string, value: unknown): void {
  localStorage.setItem(key, JSON.stringify(value));
}

function stored(key: string): unknown {
  const raw = localStorage.getItem(key);
  // undefined means the key is absent, which keeps it apart from a stored null.
  return raw === null ? undefined : JSON.parse(raw);
}

function freshStore() {
  // Without a new Pinia, useStateStore would hand back the existing store and nothing would be
  // read from storage again.
  setActivePinia(createPinia());
  return useStateStore();
}

beforeEach(() => {
  localStorage.clear();
  system.platform = 'android';
  // globalData is a module object that outlives any Pinia, so its login fields must be removed by
  // hand.
  delete globalData.access;
  delete globalData.accessTime;
  // Holds back the delayed writes until a test releases them, and fixes the clock so that saved
  // times can be compared exactly.
  vi.useFakeTimers({ now: T0 });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('restore', () => {
  it('starts from the initial values when nothing is stored', () => {
    const store = freshStore();
    // Compares the whole state, so a field added to the store has to be added here with its
    // initial value.
    expect(store.$state).toEqual({
      userinfo: {},
      token: '',
      hasLogin: false,
      agreement: false,
      music: false,
      voice: false,
      danmu: false,
      isShowluck: true,
      hasAgree: false,
      registrationID: '',
      isLoginAgree: false,
      isLoginAgreeL: false,
      isLoginAgreeP: false,
      isLoginAgreeR: false,
      isPayAgree: false,
      startPage: {},
      defaultCar: [],
    });
  });

  it('restores the persisted fields and ignores the ones that live in memory only', () => {
    put('MH_USER', { token: 'tok', tel: '138****0000', nickname: '小明' });
    put('MH_TOKEN', 'tok');
    put('REGISTRATIONID', 'rid-9');
    for (const key of ['MH_SWITCH_MUSIC', 'MH_SWITCH_VOICE', 'MH_SWITCH_DANMU', 'MH_HASAGREE', 'ISLOGINAGREE', 'ISLOGINAGREEL', 'ISLOGINAGREEP', 'ISLOGINAGREER', 'ISPAYAGREE', 'MH_AGREEMENT']) {
      put(key, true);
    }
    put('ISSHOWLUCK', false);
    const store = freshStore();
    expect(store.userinfo).toEqual({ token: 'tok', tel: '138****0000', nickname: '小明' });
    expect(store.token).toBe('tok');
    expect(store.registrationID).toBe('rid-9');
    expect([store.music, store.voice, store.danmu, store.hasAgree]).toEqual([true, true, true, true]);
    expect([store.isLoginAgree, store.isLoginAgreeL, store.isLoginAgreeP, store.isLoginAgreeR, store.isPayAgree]).toEqual([true, true, true, true, true]);
    // ISSHOWLUCK was stored as false and MH_AGREEMENT as true, yet both fields keep their initial
    // values: these keys are written but not read back. Nor does a restored token set hasLogin.
    expect(store.isShowluck).toBe(true);
    expect(store.$state.agreement).toBe(false);
    expect(store.hasLogin).toBe(false);
  });

  // Only the first text fails to parse. The others are valid JSON but not a plain record, so
  // parsing alone is not enough of a check.
  it.each([
    ['unparsable text', '{"token": "tok",'],
    ['a text', JSON.stringify('tok')],
    ['a list', JSON.stringify([{ token: 'tok' }])],
    ['null', 'null'],
  ])('reads a damaged MH_USER (%s) as missing', (_, raw) => {
    localStorage.setItem('MH_USER', raw);
    expect(freshStore().userinfo).toEqual({});
  });

  it('gives the initial values for stored values of the wrong kind', () => {
    put('MH_TOKEN', { token: 'x' });
    // This is the text 'true', not the boolean. Stored values are checked by type and not
    // converted.
    put('MH_SWITCH_MUSIC', 'true');
    put('REGISTRATIONID', 0);
    const store = freshStore();
    expect(store.token).toBe('');
    expect(store.music).toBe(false);
    expect(store.registrationID).toBe('');
  });

  it('has hasAgree on iOS whatever MH_HASAGREE holds', () => {
    system.platform = 'ios';
    put('MH_HASAGREE', false);
    expect(freshStore().hasAgree).toBe(true);
  });
});

describe('login and logout', () => {
  it('login keeps the record with hasLogin, and writes MH_USER, MH_TOKEN and MH_ACCEPT_TIME later', () => {
    const store = freshStore();
    store.login({ token: 'tok-1', tel: '13800000000', nickname: 'a' });
    expect(store.hasLogin).toBe(true);
    expect(store.token).toBe('tok-1');
    expect(store.userinfo).toEqual({ token: 'tok-1', tel: '13800000000', nickname: 'a', hasLogin: true });
    // Login also updates the token and its time in globalData, without waiting for the timers.
    expect(globalData).toMatchObject({ access: 'tok-1', accessTime: T0 });
    expect(stored('MH_USER')).toBeUndefined();
    vi.runAllTimers();
    expect(stored('MH_USER')).toEqual({ token: 'tok-1', tel: '13800000000', nickname: 'a', hasLogin: true });
    expect(stored('MH_TOKEN')).toBe('tok-1');
    expect(stored('MH_ACCEPT_TIME')).toBe(T0);
  });

  it('committing an edited record writes MH_USER again and renews MH_ACCEPT_TIME', () => {
    const store = freshStore();
    store.login({ token: 'tok-1', nickname: 'a' });
    vi.runAllTimers();
    vi.setSystemTime(T0 + 60_000);
    // The edited record is passed whole, token included, because login is also the way to save a
    // changed record.
    store.login({ ...store.userinfo, nickname: 'b' });
    vi.runAllTimers();
    expect(stored('MH_USER')).toMatchObject({ nickname: 'b', token: 'tok-1' });
    expect(stored('MH_ACCEPT_TIME')).toBe(T0 + 60_000);
  });

  it('login with an empty token leaves the store signed out and removes the token keys', () => {
    // Old keys are laid down first, so the test shows that they are removed and not merely left
    // unwritten.
    put('MH_TOKEN', 'old');
    put('MH_ACCEPT_TIME', T0 - 1);
    const store = freshStore();
    store.login({ token: '', tel: '13800000000' });
    vi.runAllTimers();
    expect(store.token).toBe('');
    expect(stored('MH_TOKEN')).toBeUndefined();
    expect(stored('MH_ACCEPT_TIME')).toBeUndefined();
  });

  it('logout empties the store and MH_USER/MH_TOKEN but keeps the token time until the next login', () => {
    const store = freshStore();
    store.login({ token: 'tok-1', tel: '1' });
    vi.runAllTimers();
    store.logout();
    expect(store.hasLogin).toBe(false);
    // After a logout the token is null, not the initial value that a fresh store has.
    expect(store.token).toBeNull();
    expect(store.userinfo).toEqual({});
    vi.runAllTimers();
    expect(stored('MH_USER')).toBeUndefined();
    expect(stored('MH_TOKEN')).toBeUndefined();
    // Logout leaves MH_ACCEPT_TIME and globalData.access as they were. Code that needs to know
    // whether someone is signed in must not rely on these two; the next login overwrites them.
    expect(stored('MH_ACCEPT_TIME')).toBe(T0);
    expect(globalData.access).toBe('tok-1');

    vi.setSystemTime(T0 + 5);
    store.login({ token: 'tok-2' });
    vi.runAllTimers();
    expect(stored('MH_ACCEPT_TIME')).toBe(T0 + 5);
    expect(globalData.access).toBe('tok-2');
  });

  it('a login right after a logout wins in storage (writes land in commit order)', () => {
    const store = freshStore();
    // The timers are not run between the two calls, so the removals and the writes are pending
    // together. In the wrong order, logout's removal would delete tok-3.
    store.logout();
    store.login({ token: 'tok-3' });
    vi.runAllTimers();
    expect(stored('MH_USER')).toMatchObject({ token: 'tok-3' });
    expect(stored('MH_TOKEN')).toBe('tok-3');
  });
});

describe('the other mutations', () => {
  // Each value differs from the field's initial one, so a mutation that did nothing would fail.
  // That is why isShowluck, which starts as true, is set to false.
  it.each([
    ['setDanmu', 'danmu', 'MH_SWITCH_DANMU', true],
    ['setMusic', 'music', 'MH_SWITCH_MUSIC', true],
    ['setVoice', 'voice', 'MH_SWITCH_VOICE', true],
    ['setIsShowluck', 'isShowluck', 'ISSHOWLUCK', false],
    ['setRid', 'registrationID', 'REGISTRATIONID', '1a0018970a8b2c3d'],
    ['setHasAgress', 'hasAgree', 'MH_HASAGREE', true],
    ['setIsLoginAgree', 'isLoginAgree', 'ISLOGINAGREE', true],
    ['setIsLoginAgreeL', 'isLoginAgreeL', 'ISLOGINAGREEL', true],
    ['setIsLoginAgreeP', 'isLoginAgreeP', 'ISLOGINAGREEP', true],
    ['setIsLoginAgreeR', 'isLoginAgreeR', 'ISLOGINAGREER', true],
    ['setIsPayAgree', 'isPayAgree', 'ISPAYAGREE', true],
  ] as const)('%s sets %s at once and writes %s later', (mutation, field, key, value) => {
    const store = freshStore();
    // The mutations take different parameter types, so TypeScript needs one common signature to
    // call them from the table.
    (store[mutation] as (v: unknown) => void)(value);
    expect(store[field]).toBe(value);
    expect(stored(key)).toBeUndefined();
    vi.runAllTimers();
    expect(stored(key)).toBe(value);
  });

  it('persisted switches and ticks come back after a restart', () => {
    // Each freshStore() call makes a separate store. The two share only localStorage, where the
    // third store finds both values.
    freshStore().setIsPayAgree(true);
    freshStore().setMusic(true);
    vi.runAllTimers();
    const store = freshStore();
    expect(store.isPayAgree).toBe(true);
    expect(store.music).toBe(true);
  });

  it('agreement sets its field and writes MH_AGREEMENT', () => {
    const store = freshStore();
    store.agreement();
    // The field and the action share a name, and store.agreement is the action, so the field has
    // to be read through $state.
    expect(store.$state.agreement).toBe(true);
    expect(typeof store.agreement).toBe('function');
    vi.runAllTimers();
    expect(stored('MH_AGREEMENT')).toBe(true);
  });

  it('setStartPage and setDefaultCar live in memory only', () => {
    const store = freshStore();
    const car = { id: 7, number: 1 };
    store.setStartPage({ pic: '/a.png' });
    store.setDefaultCar(car);
    vi.runAllTimers();
    expect(store.startPage).toEqual({ pic: '/a.png' });
    expect(store.defaultCar).toEqual(car);
    // The timers have run by now, so an empty localStorage shows that neither call had a write
    // waiting under any key.
    expect(localStorage.length).toBe(0);
  });

  it('a failing storage write is ignored and the field keeps its new value', () => {
    const store = freshStore();
    // The restoreMocks setting in vitest.config.ts takes this spy off again before the next test.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    store.setIsLoginAgree(true);
    store.login({ token: 'tok' });
    // The refused writes happen inside timer callbacks, so an error that escaped would surface
    // here and not at the mutation.
    expect(() => vi.runAllTimers()).not.toThrow();
    expect(store.isLoginAgree).toBe(true);
    expect(store.token).toBe('tok');
  });
});
