/*
 * Checks how a byte count becomes the cache size text, and that a value which is not a finite,
 * non-negative number gives null.
 */
import { describe, expect, it } from 'vitest';

import { cacheSizeText } from '@/features/account/settings';

describe('cache size text', () => {
  // Decimals are cut, not rounded: 1.999 KB reads 1.99KB. The 10.1 M pair sits on either side of
  // 10590617.6 bytes, so one byte less reads 10.09M. M is the largest unit.
  it.each([
    [0, '0B'],
    [1, '1B'],
    [1023, '1023B'],
    [1024, '1KB'],
    [1.5 * 1024, '1.5KB'],
    [1.0996 * 1024, '1.09KB'],
    [1.999 * 1024, '1.99KB'],
    [1024 * 1024 - 1, '1023.99KB'],
    [1024 * 1024, '1M'],
    [2.337 * 1024 * 1024, '2.33M'],
    [Math.ceil(10.1 * 1024 * 1024), '10.1M'],
    [Math.floor(10.1 * 1024 * 1024), '10.09M'],
    [5 * 1024 * 1024 * 1024, '5120M'],
    [512.7, '512B'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text);
  });

  it.each([[-1], [NaN], [Infinity], ['1024'], [null], [undefined]])('%j is no size', (bytes) => {
    expect(cacheSizeText(bytes)).toBeNull();
  });
});
