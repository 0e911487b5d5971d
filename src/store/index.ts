// The app-wide state store. Screens read its fields and change them only through its
// actions, which carry the mutation names the screens commit; each action also starts the
// storage write of its field. Writes are asynchronous and a failed one is ignored: the
// field keeps its new value for this run.
import { defineStore } from 'pinia';
import { getStorageSync, getSystemInfoSync, removeStorage, setStorage } from '@/runtime';
import type { UserRecord } from '@/api/types';
import { TOKEN_KEYS, updateAccess } from './token';
import { isRecord } from '@/common/fields';

export const STORE_KEYS = {
  userinfo: 'MH_USER',
  token: TOKEN_KEYS.access,
  agreement: 'MH_AGREEMENT',
  music: 'MH_SWITCH_MUSIC',
  voice: 'MH_SWITCH_VOICE',
  danmu: 'MH_SWITCH_DANMU',
  isShowluck: 'ISSHOWLUCK',
  hasAgree: 'MH_HASAGREE',
  registrationID: 'REGISTRATIONID',
  isLoginAgree: 'ISLOGINAGREE',
  isLoginAgreeL: 'ISLOGINAGREEL',
  isLoginAgreeP: 'ISLOGINAGREEP',
  isLoginAgreeR: 'ISLOGINAGREER',
  isPayAgree: 'ISPAYAGREE',
} as const;

export interface StateStoreState {
  userinfo: UserRecord;
  /** Empty = signed out; null right after `logout`. */
  token: string | null;
  hasLogin: boolean;
  /**
   * Shares its name with the action `agreement`, so on the store it is read as
   * `$state.agreement`.
   */
  agreement: boolean;
  music: boolean;
  voice: boolean;
  danmu: boolean;
  isShowluck: boolean;
  hasAgree: boolean;
  registrationID: string;
  isLoginAgree: boolean;
  isLoginAgreeL: boolean;
  isLoginAgreeP: boolean;
  isLoginAgreeR: boolean;
  isPayAgree: boolean;
  startPage: Record<string, unknown>;
  /** The shop's sample cart item handed between its screens; an empty list until one is stored. */
  defaultCar: object;
}

function storedRecord(key: string): UserRecord {
  const value = getStorageSync(key);
  return isRecord(value) ? { ...value } : {};
}

function storedText(key: string): string {
  const value = getStorageSync(key);
  return typeof value === 'string' ? value : '';
}

function storedFlag(key: string): boolean {
  return getStorageSync(key) === true;
}

function onIos(): boolean {
  try {
    return getSystemInfoSync().platform === 'ios';
  } catch {
    return false;
  }
}

function tokenOf(record: UserRecord): string {
  const { token } = record;
  if (typeof token === 'string') return token;
  return typeof token === 'number' && Number.isFinite(token) ? String(token) : '';
}

/** The fields as restored from storage; a missing, empty, false or damaged value gives the initial one. */
export function restoreState(): StateStoreState {
  return {
    userinfo: storedRecord(STORE_KEYS.userinfo),
    token: storedText(STORE_KEYS.token),
    hasLogin: false,
    agreement: false,
    music: storedFlag(STORE_KEYS.music),
    voice: storedFlag(STORE_KEYS.voice),
    danmu: storedFlag(STORE_KEYS.danmu),
    isShowluck: true,
    hasAgree: onIos() || storedFlag(STORE_KEYS.hasAgree),
    registrationID: storedText(STORE_KEYS.registrationID),
    isLoginAgree: storedFlag(STORE_KEYS.isLoginAgree),
    isLoginAgreeL: storedFlag(STORE_KEYS.isLoginAgreeL),
    isLoginAgreeP: storedFlag(STORE_KEYS.isLoginAgreeP),
    isLoginAgreeR: storedFlag(STORE_KEYS.isLoginAgreeR),
    isPayAgree: storedFlag(STORE_KEYS.isPayAgree),
    startPage: {},
    defaultCar: [],
  };
}

function ignore(): void {
  // A failed write leaves the in-memory value in charge for this run.
}

function persist(key: string, value: unknown): void {
  setStorage(key, value).catch(ignore);
}

function forget(key: string): void {
  removeStorage(key).catch(ignore);
}

export const useStateStore = defineStore('state', {
  state: restoreState,
  actions: {
    agreement() {
      this.$state.agreement = true;
      persist(STORE_KEYS.agreement, true);
    },
    /** Signs in, and also stores every local edit of the user record. */
    login(record: UserRecord) {
      const userinfo: UserRecord = { ...(isRecord(record) ? record : {}), hasLogin: true };
      const token = tokenOf(userinfo);
      this.hasLogin = true;
      this.userinfo = userinfo;
      this.token = token;
      persist(STORE_KEYS.userinfo, userinfo);
      updateAccess(token);
    },
    /** The token bookkeeping keeps its time until the next sign-in. */
    logout() {
      this.hasLogin = false;
      this.token = null;
      this.userinfo = {};
      forget(STORE_KEYS.userinfo);
      forget(STORE_KEYS.token);
    },
    setDanmu(value: boolean) {
      this.danmu = value;
      persist(STORE_KEYS.danmu, value);
    },
    setMusic(value: boolean) {
      this.music = value;
      persist(STORE_KEYS.music, value);
    },
    setVoice(value: boolean) {
      this.voice = value;
      persist(STORE_KEYS.voice, value);
    },
    setIsShowluck(value: boolean) {
      this.isShowluck = value;
      persist(STORE_KEYS.isShowluck, value);
    },
    setRid(value: string) {
      this.registrationID = value;
      persist(STORE_KEYS.registrationID, value);
    },
    setStartPage(value: Record<string, unknown>) {
      this.startPage = value;
    },
    setHasAgress(value: boolean) {
      this.hasAgree = value;
      persist(STORE_KEYS.hasAgree, value);
    },
    setIsLoginAgree(value: boolean) {
      this.isLoginAgree = value;
      persist(STORE_KEYS.isLoginAgree, value);
    },
    setIsLoginAgreeL(value: boolean) {
      this.isLoginAgreeL = value;
      persist(STORE_KEYS.isLoginAgreeL, value);
    },
    setIsLoginAgreeP(value: boolean) {
      this.isLoginAgreeP = value;
      persist(STORE_KEYS.isLoginAgreeP, value);
    },
    setIsLoginAgreeR(value: boolean) {
      this.isLoginAgreeR = value;
      persist(STORE_KEYS.isLoginAgreeR, value);
    },
    setIsPayAgree(value: boolean) {
      this.isPayAgree = value;
      persist(STORE_KEYS.isPayAgree, value);
    },
    setDefaultCar(value: object) {
      this.defaultCar = value;
    },
  },
});

export type StateStore = ReturnType<typeof useStateStore>;
