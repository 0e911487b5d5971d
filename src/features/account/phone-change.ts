// The phone change's record: the new number masked for display, and in full as `phone`.
import { maskedTel } from '@/common/phone';

export function changedRecord<T extends Record<string, unknown>>(record: T, newtel: string): T & { tel: string; phone: string } {
  return { ...record, tel: maskedTel(newtel), phone: newtel };
}
