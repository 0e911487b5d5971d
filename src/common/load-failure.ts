// What a failed load says: the server's own words when it refused, the network wording only
// when the call never reached an answer (offline, timed out).
import { isOk, msgOf, rejectionText } from '@/api/answer';
import { LOAD_FAILED_TEXT, LOAD_NETWORK_TEXT } from '@/components/load-state';
import type { Settlement } from '@/common/use-busy';

/** `true`: the content is up; `false` or the answer that refused it: failed. */
export type LoadOutcome = boolean | { code?: unknown; msg?: unknown; data?: unknown };

export type LoadFailure = { outcome: LoadOutcome } | { thrown: unknown };

/**
 * The failed state's words: a refusing answer's `msg` (neutral when it has none), a rejected
 * call's text (an HTTP failure), the network wording for a call that failed in transport.
 */
export function loadFailureText(failure: LoadFailure): string {
  if ('thrown' in failure) return rejectionText(failure.thrown).trim() || LOAD_NETWORK_TEXT;
  const outcome = failure.outcome;
  // An answer that said yes but carried nothing usable is no refusal to quote.
  return (typeof outcome === 'object' && !isOk(outcome) ? msgOf(outcome).trim() : '') || LOAD_FAILED_TEXT;
}


/** `loadFailureText` for a call awaited through `settleWithin`: "" when it answered yes. */
export function settlementFailureText(settled: Settlement<unknown>): string {
  if (settled.ok) return isOk(settled.value) ? '' : loadFailureText({ outcome: isAnswer(settled.value) ? settled.value : false });
  return settled.timedOut ? LOAD_NETWORK_TEXT : loadFailureText({ thrown: settled.error });
}

function isAnswer(value: unknown): value is { code?: unknown; msg?: unknown } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
