// Reading server records: every field may be missing or of another type.
export { isRecord, recordsOf, text, textsOf } from '@/common/fields';
