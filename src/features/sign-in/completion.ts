// What follows a successful sign-in, per road: the toast, when the record is committed,
// whether the one-tap page closes, which screen comes next and after how long.
import { isRecord, text as textOf } from '@/common/fields';
import type { ScreenPath, TabPath } from '@/navigation';

export const SIGNED_IN_TEXT = '登录成功';
export const BOUND_TEXT = '绑定成功';
export const USER_CENTRE = '/pages/user/index' satisfies TabPath;
export const BIND_SCREEN = '/pages/login/bind' satisfies ScreenPath;

/**
 * sms / password: the form screens; onetap: one-tap from the main screen; onetap-bar: from the
 * quick-login bar; third / third-bar: WeChat or Alipay from the main screen / the bar; bind:
 * the phone binding.
 */
export type SignInRoad = 'sms' | 'password' | 'onetap' | 'onetap-bar' | 'third' | 'third-bar' | 'bind';

export type Moment = 'at-once' | 'after-delay';

export interface CompletionPlan {
  toast: string;
  commit: Moment;
  /** When the one-tap authorisation page is closed; null when it is left alone. */
  closeAuthPage: Moment | null;
  go: { method: 'switchTab' | 'reLaunch'; url: ScreenPath };
  delayMs: number;
}

export interface PlanOptions {
  /** WeChat or Alipay started from an extra button of the one-tap page. */
  fromAuthPage?: boolean;
}

function hasTel(record: unknown): boolean {
  return isRecord(record) && textOf(record.tel).trim() !== '';
}

export function completionPlan(road: SignInRoad, record: unknown, options: PlanOptions = {}): CompletionPlan {
  const toUserCentre = { method: 'switchTab', url: USER_CENTRE } as const;
  switch (road) {
    case 'sms':
    case 'password':
      return { toast: SIGNED_IN_TEXT, commit: 'at-once', closeAuthPage: null, go: toUserCentre, delayMs: 1000 };
    case 'onetap':
      return { toast: SIGNED_IN_TEXT, commit: 'at-once', closeAuthPage: 'after-delay', go: toUserCentre, delayMs: 500 };
    case 'onetap-bar':
      return { toast: SIGNED_IN_TEXT, commit: 'at-once', closeAuthPage: 'at-once', go: toUserCentre, delayMs: 500 };
    case 'third':
    case 'third-bar': {
      const bound = hasTel(record);
      return {
        toast: SIGNED_IN_TEXT,
        commit: 'after-delay',
        closeAuthPage: options.fromAuthPage ? 'at-once' : null,
        go: { method: 'reLaunch', url: bound ? USER_CENTRE : BIND_SCREEN },
        delayMs: bound || road === 'third-bar' ? 1000 : 100,
      };
    }
    case 'bind':
      return { toast: BOUND_TEXT, commit: 'at-once', closeAuthPage: null, go: toUserCentre, delayMs: 1000 };
  }
}

export interface CompletionSteps {
  toast(text: string): void;
  commit(): void;
  closeAuthPage(): void;
  navigate(method: 'switchTab' | 'reLaunch', url: ScreenPath): Promise<unknown>;
  setTimeout(fn: () => void, ms: number): unknown;
}

/**
 * Runs `step` `ms` later on the screen's timers and settles once it has run (and what it
 * returns has settled), so a busy guard can hold until the next screen is asked for.
 */
export function later(timers: Pick<CompletionSteps, 'setTimeout'>, ms: number, step: () => unknown): Promise<void> {
  return new Promise<void>((resolve) => {
    timers.setTimeout(() => {
      Promise.resolve(step())
        .catch(() => undefined)
        .then(() => resolve());
    }, ms);
  });
}

/** Carries a plan out; settles once the next screen has been asked for. */
export function runCompletion(plan: CompletionPlan, steps: CompletionSteps): Promise<void> {
  steps.toast(plan.toast);
  if (plan.closeAuthPage === 'at-once') steps.closeAuthPage();
  if (plan.commit === 'at-once') steps.commit();
  return later(steps, plan.delayMs, () => {
    if (plan.commit === 'after-delay') steps.commit();
    if (plan.closeAuthPage === 'after-delay') steps.closeAuthPage();
    return steps.navigate(plan.go.method, plan.go.url);
  });
}
