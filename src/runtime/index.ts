// The page-stack screen runtime: what a phone platform would give every screen.
export { navigateTo, redirectTo, reLaunch, switchTab, navigateBack, getCurrentPages, isBuilt } from './router';
export { buildUrl, parseUrl } from './url';
export { linkedAddress } from './start';
export { markFirstContent, prefetchScreens, whenFirstContent } from './first-content';
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  onBackPress,
  onNavigationBarSearchInputClicked,
  onNavigationBarSearchInputConfirmed,
  pageScrollTo,
  startPullDownRefresh,
  stopPullDownRefresh,
  setNavigationBarTitle,
  usePageTimers,
  usePage,
} from './lifecycle';
export { showToast, hideToast, showLoading, hideLoading, showModal } from './feedback';
export type { ToastOptions, ModalOptions } from './feedback';
export { on, once, off, emit, onApp } from './events';
export { getStorageSync, setStorageSync, removeStorageSync, setStorage, removeStorage } from './storage';
export { request, uploadFile, downloadFile } from './http';
export type { HttpResponse, HttpFailure, RequestOptions, UploadOptions } from './http';
export { getSystemInfoSync, getSystemInfo } from './system';
export type { SystemInfo, SafeArea } from './system';
export type { PageInstance } from './page-context';

import { setTabBarHidden } from './router';
import { showToast } from './feedback';
import { onStorageFull } from './storage';

/** Said once when the phone's storage refuses a write: the app goes on with what it holds in memory. */
export const STORAGE_FULL_TEXT = '存储空间不足，部分数据仅在本次使用中保留';
// Runs when this module is first imported, which ties the storage callback to the toast layer. A
// refusal that comes before Vant's toast has loaded is not lost, because showToast queues its call
// until then. The toast also marks any loading indicator as gone, so a later hideLoading returns
// early and leaves this message up.
onStorageFull(() => showToast({ title: STORAGE_FULL_TEXT, icon: 'none' }));

/**
 * Throws if called before installRuntime, since the flag belongs to the page stack in force.
 */
export function showTabBar(): void {
  setTabBarHidden(false);
}
/**
 * Sets a plain flag rather than counting calls, so after two hides a single showTabBar clears it
 * again.
 */
export function hideTabBar(): void {
  setTabBarHidden(true);
}
