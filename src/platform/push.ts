// Push notifications: the host's push service in a release build. The development build has
// no push service of the app's, so its stand-in answers the registration from the seam and lets
// a test deliver or open a notification through window.__TAMSORA_PUSH_RECEIVE__ /
// window.__TAMSORA_PUSH_OPEN__.
import { seam, seamInstalled, seamLog } from '@/runtime/seam';

import { platformBridge } from './bridge';

export type PushPayload = Record<string, unknown>;

export interface RegistrationAnswer {
  /** 0 = success. */
  errorCode: number;
  registrationID: string;
}

export interface PushService {
  /** Android only: starts the service; the callback runs once it is up. */
  init(cb: () => void): void;
  getRegistrationID(cb: (answer: RegistrationAnswer) => void): void;
  onReceive(fn: (payload: PushPayload) => void): void;
  onOpen(fn: (payload: PushPayload) => void): void;
  /** Android: empties the notification tray. */
  clearNotifications(): void;
  /** iOS: removes the delivered notifications. */
  removeDeliveredNotifications(): void;
}

interface PushSeam {
  errorCodes?: number[];
  registrationID?: string;
}

declare global {
  interface Window {
    __TAMSORA_PUSH_OPEN__?: (payload?: PushPayload) => void;
    __TAMSORA_PUSH_RECEIVE__?: (payload?: PushPayload) => void;
  }
}

export function createWebPushService(): PushService {
  const receivers: Array<(payload: PushPayload) => void> = [];
  const openers: Array<(payload: PushPayload) => void> = [];
  // Each registration call takes the next code of the seam's list; past its end, success.
  let calls = 0;

  function deliver(list: Array<(payload: PushPayload) => void>, payload: unknown): void {
    const record = payload && typeof payload === 'object' ? (payload as PushPayload) : {};
    for (const fn of [...list]) fn(record);
  }

  if (seamInstalled()) {
    window.__TAMSORA_PUSH_RECEIVE__ = (payload) => {
      seamLog('push:receive');
      deliver(receivers, payload);
    };
    window.__TAMSORA_PUSH_OPEN__ = (payload) => {
      seamLog('push:open');
      deliver(openers, payload);
    };
  }

  return {
    init(cb) {
      seamLog('push:init');
      setTimeout(cb, 0);
    },
    getRegistrationID(cb) {
      seamLog('push:getRegistrationID');
      const chosen = seam<PushSeam>('push', {});
      const codes = Array.isArray(chosen.errorCodes) ? chosen.errorCodes : [0];
      const code = calls < codes.length ? Number(codes[calls]) || 0 : 0;
      calls += 1;
      const rid = typeof chosen.registrationID === 'string' ? chosen.registrationID : 'web-rid-0001';
      const answer: RegistrationAnswer = { errorCode: code, registrationID: code === 0 ? rid : '' };
      setTimeout(() => cb(answer), 0);
    },
    onReceive(fn) {
      receivers.push(fn);
    },
    onOpen(fn) {
      openers.push(fn);
    },
    clearNotifications() {
      seamLog('push:clear');
    },
    removeDeliveredNotifications() {
      seamLog('push:removeDelivered');
    },
  };
}

/**
 * The host's push service, asked at each call. Without one the phone has no registration id:
 * nothing is answered (so nothing is asked again) and no notification comes.
 */
export function createBridgePushService(): PushService {
  const host = () => platformBridge()?.push;
  return {
    init: (cb) => host()?.init(cb),
    getRegistrationID: (cb) => host()?.getRegistrationID(cb),
    onReceive: (fn) => host()?.onReceive(fn),
    onOpen: (fn) => host()?.onOpen(fn),
    clearNotifications: () => host()?.clearNotifications(),
    removeDeliveredNotifications: () => host()?.removeDeliveredNotifications(),
  };
}

/** The app's push service. */
export const pushService: PushService = import.meta.env.MODE === 'release' ? createBridgePushService() : createWebPushService();
