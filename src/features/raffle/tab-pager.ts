// A tab's paged list driven by the pull list: the list's own bottom check waits for a page on
// its way instead of asking again at once, and after a failure only the customer asks again
// (a tap, a pull-down or a tab switch), so a failing server is not asked in a loop.
import type { ListLoader } from '@/common/list-loader';

export interface TabPager {
  loader: ListLoader<unknown>;
  /** Rows emptied first, then page 1. */
  restart(): Promise<void>;
  /** The list reached its end: the next page, unless the list ended or failed. */
  next(): Promise<void>;
  /** The customer asks again after a failure: the same page after a rejection, page 1 after a refusal (which ended the list). */
  retry(): Promise<void>;
  /** What the pull list is told: no more automatic pages. */
  stopped(): boolean;
}

export function tabPager(loader: ListLoader<unknown>): TabPager {
  let inflight: Promise<void> = Promise.resolve();
  const track = (p: Promise<void>) => (inflight = p);
  const restart = () => {
    loader.reset();
    return track(loader.loadMore());
  };
  return {
    loader,
    restart,
    next() {
      const s = loader.state;
      if (s.loading) return inflight;
      if (s.finished || s.error) return Promise.resolve();
      return track(loader.loadMore());
    },
    retry() {
      if (loader.state.loading) return inflight;
      if (loader.state.finished) return restart();
      return track(loader.loadMore());
    },
    stopped() {
      return loader.state.finished || loader.state.error;
    },
  };
}
