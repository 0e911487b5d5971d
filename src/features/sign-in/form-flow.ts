// The two ends of a form screen's send: a form refused before sending (its first failed check
// as a toast), and the server's answer to one sent (its msg, or the success and the next screen).
import { showToast } from '@/runtime';
import { isOk } from '@/api/answer';
import { toastRefusal } from '@/common/refusal';
import { formFailure, type FormKind, type LoginForm } from './checks';
import { later, type CompletionSteps } from './completion';
import { hideKeyboard } from '@/common/keyboard';

/** From the success toast to the next screen. */
export const LEAVE_DELAY_MS = 1000;

/** True when the form may be sent; otherwise its first failure is shown. */
export function formPasses(kind: FormKind, form: LoginForm): boolean {
  const failure = formFailure(kind, form, hideKeyboard);
  if (failure) toastRefusal(failure);
  return failure === null;
}

export interface FormSuccess {
  /** The toast once the server has taken the form. */
  text: string;
  /** What the success changes at once, with the toast. */
  commit?: () => void;
  /** Asks for the next screen. */
  leave: () => Promise<unknown>;
}

/**
 * A refusal shows the server's msg; a success its toast, and the next screen a second later.
 * Settles once that screen is up, so a busy guard around it stops a second send until then.
 */
export async function finishForm(answer: unknown, success: FormSuccess, timers: Pick<CompletionSteps, 'setTimeout'>): Promise<void> {
  if (!isOk(answer)) {
    toastRefusal(answer);
    return;
  }
  if (success.text) showToast({ title: success.text, icon: 'none' });
  success.commit?.();
  await later(timers, LEAVE_DELAY_MS, () => success.leave());
}
