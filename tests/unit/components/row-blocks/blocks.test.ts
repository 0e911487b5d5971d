/*
 * Checks that rows are cut into consecutive blocks, each carrying the index of its first row.
 */
import { describe, expect, it } from 'vitest';

import { blocksOf } from '@/components/row-blocks';

describe('rows in blocks', () => {
  it.each([
    [[], 10, []],
    [[1, 2, 3, 4], 2, [{ start: 0, rows: [1, 2] }, { start: 2, rows: [3, 4] }]],
    [[1, 2, 3, 4, 5], 2, [{ start: 0, rows: [1, 2] }, { start: 2, rows: [3, 4] }, { start: 4, rows: [5] }]],
    // A size below one still moves on: one row a block.
    [[1, 2], 0, [{ start: 0, rows: [1] }, { start: 1, rows: [2] }]],
  ])('%j by %i', (rows, size, blocks) => {
    expect(blocksOf(rows, size)).toEqual(blocks);
  });

  it('keeps every row once, in order', () => {
    // 23 rows by 6 do not divide evenly: three full blocks cover 0 to 17 and the last one,
    // starting at 18, holds the remaining 5.
    const rows = Array.from({ length: 23 }, (_, i) => i);
    const blocks = blocksOf(rows, 6);
    expect(blocks.flatMap((b) => b.rows)).toEqual(rows);
    expect(blocks.map((b) => b.start)).toEqual([0, 6, 12, 18]);
  });
});
