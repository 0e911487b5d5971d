// Narrowing of server values: every field may be missing, null or of another type.
export { asList, asRecord, text, toNumber } from '@/common/fields';
