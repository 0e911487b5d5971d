/*
 * Checks that parseUrl undoes buildUrl, first with generated dictionaries and then with fixed
 * examples that pin the exact encoding.
 */
import { fc, test } from '@fast-check/vitest';
import { describe, expect, it } from 'vitest';

import { buildUrl, parseUrl } from '@/runtime/url';

describe('query strings', () => {
  test.prop([fc.dictionary(fc.string({ minLength: 1 }), fc.string())])('values come back as written, decoded once', (query) => {
    const { path, query: back } = parseUrl(buildUrl('/pages/search/index', query));
    // The leading slash given to buildUrl is gone from the parsed path.
    expect(path).toBe('pages/search/index');
    expect(back).toEqual(query);
  });

  it.each([
    [{ name: '手机 & 平板', type: 3 }, '/pages/product/list?name=%E6%89%8B%E6%9C%BA%20%26%20%E5%B9%B3%E6%9D%BF&type=3'],
    [{ id: null, x: undefined }, '/pages/product/list?id=&x='],
    [{ html: '<b>"x"</b>' }, '/pages/product/list?html=%3Cb%3E%22x%22%3C%2Fb%3E'],
  ])('encodes %j', (query, url) => {
    expect(buildUrl('/pages/product/list', query)).toBe(url);
  });

  it('does not decode twice', () => {
    // One pass turns %25 into %, giving '%41'; a second pass would give 'A'.
    expect(parseUrl('/a/b?q=%2541').query.q).toBe('%41');
  });

  it('keeps a broken escape as it stands', () => {
    // The UTF-8 sequence is cut short and cannot be decoded, so the raw text is kept.
    expect(parseUrl('/a/b?q=%E4%B').query.q).toBe('%E4%B');
  });
});
