/*
 * Covers reading record pages, putting picture addresses into CSS, and naming a draw as single or
 * multiple. The paging cases run recordPage together with the shared isLastPage, since the two
 * have to agree on when loading stops.
 */
import { describe, expect, it } from 'vitest';

import { isLastPage } from '@/common/list-loader';
import { cssUrl, joinLabel, recordPage } from '@/features/series/records';

describe('record pages', () => {
  // Besides the last page, an empty page, rows that are not a list, a refusal and missing data all
  // end the list, so a broken answer cannot keep the loader asking.
  it.each([
    ['a page with rows, more to come', { code: 1, data: { current_page: 1, last_page: 3, data: [{}] } }, false],
    ['the last page', { code: 1, data: { current_page: 3, last_page: 3, data: [{}] } }, true],
    ['past the last page', { code: 1, data: { current_page: 4, last_page: 3, data: [{}] } }, true],
    ['an empty page before the last', { code: 1, data: { current_page: 2, last_page: 9, data: [] } }, true],
    ['rows that are not a list', { code: 1, data: { current_page: 1, last_page: 9, data: 'x' } }, true],
    ['a refused answer', { code: 0, data: { current_page: 1, last_page: 9, data: [{}] } }, true],
    ['no data', { code: 1, data: null }, true],
  ])('%s ends the list: %s', (_name, answer, last) => {
    expect(isLastPage(answer, recordPage(answer))).toBe(last);
  });

  it('keeps the rows of a full page as they came', () => {
    const rows = [{ content: 'a' }, { content: 'b' }];
    // toBe demands the very same array, so the rows are passed on without a copy.
    expect(recordPage({ code: 1, data: { current_page: 1, last_page: 2, data: rows } })?.data).toBe(rows);
  });
});

describe('pictures in CSS', () => {
  // The base carries a hash route; a path starting with a slash resolves against the origin and
  // drops the rest.
  const base = 'http://127.0.0.1:8080/#/pages/series/detail?id=1';
  // Parsing as a URL escapes a space to %20 and a quote to %22 and turns a backslash into a slash,
  // so no value can close the quoted url() early. The javascript: and data: schemes give none.
  it.each([
    ['/static/dev/shelf-1.svg', 'url("http://127.0.0.1:8080/static/dev/shelf-1.svg")'],
    ['https://img.example.com/a b.png', 'url("https://img.example.com/a%20b.png")'],
    ['https://img.example.com/a".png', 'url("https://img.example.com/a%22.png")'],
    ['https://img.example.com/x\\");background:red', 'url("https://img.example.com/x/%22);background:red")'],
    ['javascript:alert(1)', 'none'],
    ['data:image/png;base64,AAAA', 'none'],
    ['', 'none'],
    [null, 'none'],
    [12, 'none'],
  ])('%j → %s', (value, css) => {
    expect(cssUrl(value, base)).toBe(css);
  });
});

describe('record rows', () => {
  // Only 1, as number or text, reads as a single draw; a missing value falls to the other label.
  it.each([
    [1, '单开'],
    ['1', '单开'],
    [5, '连开'],
    [undefined, '连开'],
  ])('joinTime %j reads %s', (joinTime, label) => {
    expect(joinLabel(joinTime)).toBe(label);
  });
});
