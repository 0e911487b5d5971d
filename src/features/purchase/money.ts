// Money as the purchase screens read and show it: doubles rounded from their exact value,
// the way the server's own figures were made.
export { readNumber as readAmount } from '@/common/fields';
export { fixed2, plainAmount, roundMoney } from '@/common/money';
