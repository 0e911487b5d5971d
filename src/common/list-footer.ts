// The app's one footer under a paged list ("more", "loading", "noMore") and the empty view
// that stands in for a list that ended without rows.
import type { ListState } from '@/common/list-loader';

export type FooterState = 'more' | 'loading' | 'noMore';

export const FOOTER_TEXTS: Readonly<Record<FooterState, string>> = Object.freeze({
  more: '上拉显示更多',
  loading: '正在加载...',
  noMore: '没有更多数据了',
});

export const EMPTY_TIP = '当前暂无记录';
export const EMPTY_PIC = '/static/images/empty-list.png';

type Footed = Pick<ListState<unknown>, 'list' | 'loading' | 'finished'>;

export function footerState(state: Footed): FooterState {
  if (state.loading) return 'loading';
  return state.finished ? 'noMore' : 'more';
}

/** The list has ended without rows: the empty view stands in place of list and footer. */
export function isEndedEmpty(state: Footed): boolean {
  return !state.loading && state.finished && state.list.length === 0;
}
