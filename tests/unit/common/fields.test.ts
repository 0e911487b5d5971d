/*
 * Table-driven checks of how values of unknown type are read as records, lists, texts and numbers,
 * and how they become display strings. The readers fall back to a neutral value ({}, [], '' or 0,
 * with null for toNumber), while the display helpers show '--' for what they cannot read. Where a
 * table has several expected columns, one input runs through related helpers, so their differences
 * stand side by side.
 */
import { describe, expect, it } from 'vitest';

import { asList, asRecord, codesOf, codeText, countText, digitsText, isRecord, labelText, percentText, readCount, readNumber, recordsOf, text, textsOf, toNumber } from '@/common/fields';

describe('records and lists', () => {
  it.each([
    [{ a: 1 }, true],
    [{}, true],
    [[], false],
    [null, false],
    ['{}', false],
    [3, false],
  ])('%j is a record: %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
    // Whatever is not a record becomes {}, so a caller can read properties without a null check.
    expect(asRecord(value)).toEqual(expected ? value : {});
  });

  it('keeps only the records of a list, and nothing of what is not one', () => {
    expect(recordsOf([{ id: 1 }, null, [2], 'x', { id: 3 }])).toEqual([{ id: 1 }, { id: 3 }]);
    // An object with an index key is still not a list, so the record inside it is not picked up.
    expect(recordsOf({ 0: { id: 1 } })).toEqual([]);
    // asList checks only the container and keeps the null entry; filtering entries is left to
    // recordsOf.
    expect(asList([1, null])).toEqual([1, null]);
    expect(asList('12')).toEqual([]);
  });
});

describe('texts', () => {
  it.each([
    ['盲盒', '盲盒'],
    [' 12 ', ' 12 '],
    [12.5, '12.5'],
    [0, '0'],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    [null, ''],
    [undefined, ''],
    [true, ''],
    [{ name: 'x' }, ''],
  ])('%j shows as %j', (value, expected) => {
    expect(text(value)).toBe(expected);
  });

  it('a list of texts drops what is not one', () => {
    expect(textsOf(['a.png', '', null, 7, { u: 1 }])).toEqual(['a.png', '7']);
    expect(textsOf('a.png')).toEqual([]);
  });
});

describe('numbers', () => {
  // readNumber is toNumber with 0 in place of null. readCount also gives 0 for negatives,
  // fractions and huge values: '9.90' reads 9.9 but counts 0. '1e400' overflows a double to
  // Infinity and is therefore unreadable.
  it.each([
    // value, toNumber, readNumber, readCount
    ['12', 12, 12, 12],
    [' 3 ', 3, 3, 3],
    ['9.90', 9.9, 9.9, 0],
    [-2, -2, -2, 0],
    ['1e3', 1000, 1000, 1000],
    [0, 0, 0, 0],
    ['', null, 0, 0],
    ['  ', null, 0, 0],
    ['abc', null, 0, 0],
    ['1e400', null, 0, 0],
    [3.70370367037037e29, 3.70370367037037e29, 3.70370367037037e29, 0],
    [Number.NaN, null, 0, 0],
    [null, null, 0, 0],
    [true, null, 0, 0],
  ])('%j reads %j, %j, count %j', (value, n, read, count) => {
    expect(toNumber(value)).toBe(n);
    expect(readNumber(value)).toBe(read);
    expect(readCount(value)).toBe(count);
  });
});

describe('counts and percentages shown', () => {
  // A percentage takes decimals, keeps written zeros ('12.50' gives '12.50%') and stops at 100; a
  // count takes whole digits only. Exponent and hex forms are refused here, although toNumber
  // reads '1e3' as 1000.
  it.each([
    // value, as a count, as a percentage
    [12, '12', '12%'],
    ['12', '12', '12%'],
    [' 7 ', '7', '7%'],
    [0, '0', '0%'],
    ['12.50', '--', '12.50%'],
    ['.5', '--', '0.5%'],
    [100, '100', '100%'],
    [101, '101', '--'],
    ['NaN', '--', '--'],
    [Number.NaN, '--', '--'],
    [Number.POSITIVE_INFINITY, '--', '--'],
    [-3, '--', '--'],
    ['-29', '--', '--'],
    [3.70370367037037e29, '--', '--'],
    ['370370367037037000000000000000', '--', '--'],
    ['1e3', '--', '--'],
    ['0x10', '--', '--'],
    ['', '--', '--'],
    [null, '--', '--'],
    [undefined, '--', '--'],
    [true, '--', '--'],
  ])('%j shows as count %j and percentage %j', (value, count, percent) => {
    expect(countText(value)).toBe(count);
    expect(percentText(value)).toBe(percent);
  });
});

describe('raffle codes shown', () => {
  // Leading zeros must survive, so '00123' cannot go through a number. Missing input stays blank;
  // '--' marks a value that is present but not plain digits.
  it.each([
    ['00123', '00123'],
    [456, '456'],
    [' 7 ', '7'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['NaN', '--'],
    [3.70370367037037e29, '--'],
    ['-12', '--'],
    ['1.5', '--'],
  ])('%j shows as %j', (value, expected) => {
    expect(codeText(value)).toBe(expected);
  });

  it('a list of codes marks the unreadable ones and drops the empty ones', () => {
    expect(codesOf(['10001', 'NaN', '', null, 10002])).toEqual(['10001', '--', '10002']);
    expect(codesOf('10001')).toEqual([]);
  });
});

describe('labels shown', () => {
  // Free wording passes as it is, but text that reads as a number must be whole and not negative.
  it.each([
    ['第26期', '第26期'],
    [26, '26'],
    [' 26 ', '26'],
    ['NaN', '--'],
    [Number.NaN, '--'],
    ['-3', '--'],
    ['2.5', '--'],
    ['1e29', '--'],
    ['Infinity', '--'],
    [null, ''],
    [undefined, ''],
  ])('%j shows as %j', (value, expected) => {
    expect(labelText(value)).toBe(expected);
  });
});

describe('long figures shown', () => {
  // The 24-digit string exceeds what a double holds exactly, so it has to stay text to come back
  // unchanged.
  it.each([
    ['123456789012345678901234', '123456789012345678901234'],
    [' 42 ', '42'],
    [42, '42'],
    ['', ''],
    [undefined, ''],
    ['NaN', '--'],
    [Number.NaN, '--'],
    ['-1', '--'],
    [1e30, '--'],
  ])('%j shows as %j', (value, expected) => {
    expect(digitsText(value)).toBe(expected);
  });
});
