/*
 * Exercises the web push service through its callbacks and the hooks it offers on window.
 * Registration answers arrive through a callback on a later timer turn, with error codes from the
 * window object used up one per call before a success. Opened and received notifications are fired
 * by calling the window hooks, and each kind reaches only its own listener. The shared log array,
 * emptied before each test, shows which platform calls were made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebPushService, type RegistrationAnswer } from '@/platform/push';

/**
 * Turns the callback into a promise. A test that follows a sequence of answers passes one service
 * to all its calls; the default makes a new one.
 */
function ask(service = createWebPushService()): Promise<RegistrationAnswer> {
  return new Promise((resolve) => service.getRegistrationID(resolve));
}

beforeEach(() => {
  delete window.__TAMSORA_PLATFORM__;
  (window as { __TAMSORA_LOG__?: string[] }).__TAMSORA_LOG__ = [];
});

afterEach(() => {
  vi.useRealTimers();
});

const log = () => (window as { __TAMSORA_LOG__?: string[] }).__TAMSORA_LOG__;

describe('web push registration', () => {
  it('answers success with the default id when the seam says nothing', async () => {
    expect(await ask()).toEqual({ errorCode: 0, registrationID: 'web-rid-0001' });
    expect(log()).toContain('push:getRegistrationID');
  });

  it('takes one error code per call, then succeeds with the chosen id', async () => {
    window.__TAMSORA_PLATFORM__ = { push: { errorCodes: [6002, 1005], registrationID: 'rid-x' } };
    const service = createWebPushService();
    // Failures carry an empty id. Two codes are listed, so calls one and two fail with 6002 and
    // 1005, and from the third on the chosen id is returned.
    expect(await ask(service)).toEqual({ errorCode: 6002, registrationID: '' });
    expect(await ask(service)).toEqual({ errorCode: 1005, registrationID: '' });
    expect(await ask(service)).toEqual({ errorCode: 0, registrationID: 'rid-x' });
    expect(await ask(service)).toEqual({ errorCode: 0, registrationID: 'rid-x' });
  });

  it('answers later, never inside the call', () => {
    // The fake clock must be in place before the calls, since it holds back the timers they start.
    // Nothing can then run until runAllTimers, so an early callback could only have come from
    // inside the call.
    vi.useFakeTimers();
    const service = createWebPushService();
    const cb = vi.fn();
    const ready = vi.fn();
    service.init(ready);
    service.getRegistrationID(cb);
    expect(ready).not.toHaveBeenCalled();
    expect(cb).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(ready).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledTimes(1);
  });
});

describe('web push notifications', () => {
  it('delivers test-opened and test-received notifications to their own listeners', () => {
    const service = createWebPushService();
    const opened = vi.fn();
    const received = vi.fn();
    service.onOpen(opened);
    service.onReceive(received);

    window.__TAMSORA_PUSH_OPEN__?.({ id: 7 });
    expect(opened).toHaveBeenCalledWith({ id: 7 });
    expect(received).not.toHaveBeenCalled();

    window.__TAMSORA_PUSH_RECEIVE__?.();
    // The hook was called without a payload, and the listener still gets an object, so it can read
    // fields without checking for undefined.
    expect(received).toHaveBeenCalledWith({});
    expect(opened).toHaveBeenCalledTimes(1);
    // An exact match: registering the listeners adds no entries of its own.
    expect(log()).toEqual(['push:open', 'push:receive']);
  });

  it('records clearing the tray per platform call', () => {
    const service = createWebPushService();
    service.clearNotifications();
    service.removeDeliveredNotifications();
    expect(log()).toEqual(['push:clear', 'push:removeDelivered']);
  });
});
