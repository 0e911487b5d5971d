/*
 * Checks how a record becomes a form body, by decoding the body again and comparing it with what
 * went in. Generated records cover the general rule, and fixed examples cover empty values, JSON
 * fields and escaping.
 */
import { fc, test } from '@fast-check/vitest';
import { describe, expect, it } from 'vitest';
import { encodeForm, formValue } from '@/api/form';

/**
 * Whole graphemes keep lone surrogates out, which URL encoding cannot carry unchanged. NaN and the
 * infinities are left out as well.
 */
const scalar = fc.oneof(
  fc.string({ unit: 'grapheme' }),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.boolean(),
  fc.constant(null),
);

function expectedText(value: unknown): string {
  return value === null ? '' : String(value);
}

describe('encodeForm', () => {
  test.prop([fc.dictionary(fc.string({ unit: 'grapheme' }), scalar)])(
    'any record of texts, numbers, booleans and null decodes back field by field',
    (record) => {
      const decoded = [...new URLSearchParams(encodeForm(record)).entries()];
      // Entries are compared as a list, so the fields must also keep the order of the record.
      expect(decoded).toEqual(Object.entries(record).map(([k, v]) => [k, expectedText(v)]));
    },
  );

  test.prop([fc.dictionary(fc.string(), fc.jsonValue())])('nested values travel as JSON text that parses back', (record) => {
    const decoded = new URLSearchParams(encodeForm({ goodData: record }));
    // The expected side passes through JSON as well, so only changes that JSON itself makes are
    // tolerated.
    expect(JSON.parse(decoded.get('goodData') ?? '')).toEqual(JSON.parse(JSON.stringify(record)));
  });

  it('sends null and undefined as empty fields, never the word "null"', () => {
    expect(encodeForm({ token: null, yhq_id: undefined, page: 1 })).toBe('token=&yhq_id=&page=1');
  });

  it('writes lists and records as JSON, booleans and numbers as text', () => {
    const body = new URLSearchParams(
      encodeForm({ issue_id: [{ issue_id: 3, join_time: 1 }], markData: { 5: '轻放' }, is_wish: false, money: 12.5 }),
    );
    expect(body.get('issue_id')).toBe('[{"issue_id":3,"join_time":1}]');
    expect(body.get('markData')).toBe('{"5":"轻放"}');
    expect(body.get('is_wish')).toBe('false');
    expect(body.get('money')).toBe('12.5');
  });

  it('escapes the characters that would split fields', () => {
    const body = encodeForm({ content: 'a&b=c+d %', tel: '' });
    // Left raw, the ampersand in the content would give three parts instead of two, and the plus
    // sign would decode as a space.
    expect(body.split('&')).toHaveLength(2);
    expect(new URLSearchParams(body).get('content')).toBe('a&b=c+d %');
  });

  it.each([[undefined], [null], [{}]])('sends no fields for %j', (record) => {
    expect(encodeForm(record)).toBe('');
  });

  it('drops values that have no text form', () => {
    expect(formValue(() => 1)).toBe('');
    expect(formValue(Symbol('x'))).toBe('');
  });
});
