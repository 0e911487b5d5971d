import { describe, expect, it } from 'vitest';

import { serverTextOf } from '@/common/server-text';

describe('server text of an answer', () => {
  it.each([
    [{ code: 1, data: { value: '<p>规则</p>' } }, 'value', '<p>规则</p>'],
    [{ code: 1, data: { detail_text: '<p>图文</p>', value: 'x' } }, 'detail_text', '<p>图文</p>'],
    // Accepted without the text: shown empty, never "undefined" or "null".
    [{ code: 1, data: { value: null } }, 'value', ''],
    [{ code: 1, data: null }, 'value', ''],
    [{ code: 1, data: { value: 12 } }, 'value', '12'],
    // Refused or malformed: null, so the screen keeps what it shows.
    [{ code: 0, msg: '商品不存在', data: { value: 'x' } }, 'value', null],
    [{ code: '1', data: { value: 'x' } }, 'value', null],
    [null, 'value', null],
    ['<p>x</p>', 'value', null],
  ])('%j, field %s → %j', (answer, field, shown) => {
    expect(serverTextOf(answer, field)).toBe(shown);
  });
});
