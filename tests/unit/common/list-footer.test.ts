import { describe, expect, it } from 'vitest';

import { footerState, isEndedEmpty } from '@/common/list-footer';

describe('list footer', () => {
  it.each([
    [{ list: [], loading: false, finished: false }, 'more', false],
    [{ list: [], loading: true, finished: false }, 'loading', false],
    // Refreshing an ended list: loading wins, and the empty view waits for the answer.
    [{ list: [], loading: true, finished: true }, 'loading', false],
    [{ list: [], loading: false, finished: true }, 'noMore', true],
    [{ list: [1], loading: false, finished: true }, 'noMore', false],
  ])('%j → %s, empty view %s', (state, footer, empty) => {
    expect(footerState(state)).toBe(footer);
    expect(isEndedEmpty(state)).toBe(empty);
  });
});
