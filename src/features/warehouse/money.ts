// Amounts as whole cents, so that sums and differences of decimal texts come out exact.
export { readCount, readNumber, text as shownText } from '@/common/fields';
export { formatCents, toCents } from '@/common/money';
