// The app's one footer under a paged list ("more", "loading", "noMore") and the empty view
// that stands in for a list that ended without rows.
import type { ListState } from '@/common/list-loader';

export type FooterState = 'more' | 'loading' | 'noMore' | 'failed';

export const FOOTER_TEXTS: Readonly<Record<FooterState, string>> = Object.freeze({
  more: '上拉显示更多',
  loading: '正在加载...',
  noMore: '没有更多数据了',
  failed: '加载失败，点击重试',
});

export const EMPTY_TIP = '当前暂无记录';
export const EMPTY_PIC = '/static/images/empty-list.png';

type Footed = Pick<ListState<unknown>, 'list' | 'loading' | 'finished'> & { error?: boolean };

export function footerState(state: Footed): FooterState {
  if (state.loading) return 'loading';
  // A failed call says so and offers another try; it never reads as the end of the list.
  if (state.error) return 'failed';
  return state.finished ? 'noMore' : 'more';
}

/** The list has ended without rows: the empty view stands in place of list and footer. */
export function isEndedEmpty(state: Footed): boolean {
  return !state.loading && !state.error && state.finished && state.list.length === 0;
}

/** The first page failed: the screen shows the load failure in place of the list. */
export function isFailedEmpty(state: Footed): boolean {
  return !state.loading && !!state.error && state.list.length === 0;
}
