// The web payment of the older box screens ("H5"): the server names a payment page, the app
// opens it in the system browser a second later, shows the pay dialog and asks for the order's
// status every five seconds until it is paid. The customer ends the wait with a button (or the
// back gesture); the pay flow then runs its final status check.
import { isOk } from '@/api/answer';
import type { ResponseEnvelope } from '@/api/types';

export const WEB_PAY_OPEN_DELAY_MS = 1000;
export const WEB_PAY_POLL_MS = 5000;
export const WEB_PAY_WAITING_TEXT = '正在查询支付结果...';
export const WEB_PAY_PAID_TEXT = '订单支付成功';

export interface WebPayTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

/** The payment page of a `newpay` answer: `data.url` when it is an absolute http(s) address, else null. */
export function webPayAddress(answer: unknown): string | null {
  const data = typeof answer === 'object' && answer !== null ? (answer as { data?: unknown }).data : undefined;
  const url = typeof data === 'object' && data !== null ? (data as { url?: unknown }).url : undefined;
  if (typeof url !== 'string') return null;
  const text = url.trim();
  if (text === '' || !/^https?:\/\//i.test(text)) return null;
  try {
    const { protocol, host } = new URL(text);
    return (protocol === 'http:' || protocol === 'https:') && host !== '' ? text : null;
  } catch {
    return null;
  }
}

/** A status answer that says paid: `code` 1 and `status` 2. */
export function isPaidAnswer(answer: ResponseEnvelope | null | undefined): boolean {
  if (!isOk(answer)) return false;
  const data = answer.data as { status?: unknown } | null | undefined;
  const status = data && typeof data === 'object' ? data.status : undefined;
  return status === 2 || status === '2';
}

export interface WebPaymentSteps {
  url: string;
  timers: WebPayTimers;
  /** The platform's opening of an address in the system browser. */
  open(url: string): unknown;
  /** One status check (`getOrderStatus`). */
  check(): PromiseLike<ResponseEnvelope>;
  /** The pay dialog's text. */
  onText(text: string): void;
  /** A poll found the order paid; the answer is the order result. */
  onPaid(answer: ResponseEnvelope): void;
}

export type WebPaymentEnd = 'decided' | 'closed';

export interface WebPaymentRun {
  /** Settles when the customer ends the wait ('decided') or the screen goes ('closed'). */
  readonly ended: Promise<WebPaymentEnd>;
  /** A pay-dialog button or the back gesture: the poll stops, the final check may run. */
  decide(): void;
  /** The screen goes: every timer stops, nothing more is asked. */
  close(): void;
  readonly polling: boolean;
}

/** Starts the wait: the browser a second later, the dialog's text at once, the poll every five seconds. */
export function startWebPayment(steps: WebPaymentSteps): WebPaymentRun {
  const { timers } = steps;
  let openTimer: unknown = null;
  let pollTimer: unknown = null;
  let active = true;
  let polling = true;
  let finish!: (end: WebPaymentEnd) => void;
  const ended = new Promise<WebPaymentEnd>((resolve) => (finish = resolve));

  const stopPoll = () => {
    polling = false;
    if (pollTimer !== null) timers.clearTimeout(pollTimer);
    pollTimer = null;
  };

  const schedule = () => {
    pollTimer = timers.setTimeout(tick, WEB_PAY_POLL_MS);
  };

  function tick(): void {
    pollTimer = null;
    if (!polling) return;
    // The next ask waits for this answer, so a slow server never has two polls in flight.
    Promise.resolve()
      .then(() => steps.check())
      .then(
        (answer) => {
          if (!polling) return;
          if (isPaidAnswer(answer)) {
            stopPoll();
            steps.onPaid(answer);
            steps.onText(WEB_PAY_PAID_TEXT);
            return;
          }
          schedule();
        },
        () => {
          if (polling) schedule();
        },
      );
  }

  const end = (how: WebPaymentEnd) => {
    if (!active) return;
    active = false;
    stopPoll();
    if (openTimer !== null) timers.clearTimeout(openTimer);
    openTimer = null;
    finish(how);
  };

  openTimer = timers.setTimeout(() => {
    openTimer = null;
    steps.open(steps.url);
  }, WEB_PAY_OPEN_DELAY_MS);
  steps.onText(WEB_PAY_WAITING_TEXT);
  schedule();

  return {
    ended,
    decide: () => end('decided'),
    close: () => end('closed'),
    get polling() {
      return polling;
    },
  };
}
