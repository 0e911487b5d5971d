/** Where a screen's first load stands: its content shows only once it has answered. */
export type LoadStatus = 'loading' | 'failed' | 'ready';

export interface LoadStateProps {
  status: LoadStatus;
  /** Height kept while loading or failed, so the content that follows does not jump. */
  minHeight?: string;
  /** What the failure says; the customer can always load again. */
  failedText?: string;
}

/** A load the server refused without words of its own. */
export const LOAD_FAILED_TEXT = '加载失败';
/** A load whose call never reached an answer (offline, timed out). */
export const LOAD_NETWORK_TEXT = '加载失败，请检查网络后重试';
export const RELOAD_TEXT = '重新加载';
/** The way back from a screen opened without what it needs. */
export const BACK_TEXT = '返回';
