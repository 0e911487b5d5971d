// The phone change: the old phone's code handed from the first screen to the second, and the
// record after the change (the new number masked for display, and in full as `phone`).
import { maskedTel } from '@/common/phone';

// Held in memory only, as the shop's cart item is: a code never goes into an address, the
// history or storage, and a reload forgets it.
let oldPhoneCode = '';

/** The first screen hands the code typed for the old phone over to the second. */
export function handOverOldCode(code: string): void {
  oldPhoneCode = code;
}

/** The second screen takes the code once; it is gone from the hand-over after that. */
export function takeOldCode(): string {
  const code = oldPhoneCode;
  oldPhoneCode = '';
  return code;
}

export function changedRecord<T extends Record<string, unknown>>(record: T, newtel: string): T & { tel: string; phone: string } {
  return { ...record, tel: maskedTel(newtel), phone: newtel };
}
