// The footer under the feed and the column lists.
export type LoadStatus = 'more' | 'loading' | 'noMore';

export const LOAD_MORE_TEXT: Readonly<Record<LoadStatus, string>> = Object.freeze({
  more: '上拉显示更多',
  loading: '正在加载...',
  noMore: '没有更多数据了',
});
