/*
 * Fixes the phone rule and the mask as two independent helpers: the mask takes short or empty text
 * that the rule refuses.
 */
import { describe, expect, it } from 'vitest';

import { isPhoneNumber, maskedTel } from '@/common/phone';

describe('phone rule', () => {
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['14700000000', true],
    ['12345678901', false], // second digit 2
    ['10012345678', false],
    ['1381234567', false], // 10 digits
    ['138123456789', false], // 12 digits
    ['+8613812345678', false],
    ['138 1234 5678', false],
    ['23812345678', false],
    ['', false],
    ['1381234567８', false], // full-width digit
  ])('%j → %s', (text, ok) => {
    expect(isPhoneNumber(text)).toBe(ok);
  });

  it('refuses what is not a text', () => {
    // These digits pass as text above, so the refusal comes from the type alone.
    expect(isPhoneNumber(13800000001)).toBe(false);
    expect(isPhoneNumber(null)).toBe(false);
  });
});

describe('masked number', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['1381234', '138****'],
    ['13812', '138****'],
    ['138123456', '138****56'],
    ['12', '12****'],
    ['', '****'],
  ])('%j → %j', (text, masked) => {
    // Keeps the first three characters and those after the seventh: '138123456' keeps '56'.
    expect(maskedTel(text)).toBe(masked);
  });
});
