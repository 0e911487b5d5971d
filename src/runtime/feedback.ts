// One toast layer on Vant's: toast, loading (taps go through; a toast replaces it), modal.
import { closeToast, showToast as vantToast } from 'vant';
import 'vant/es/style/base.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/loading/index.css';
import 'vant/es/toast/index.css';

export interface ToastOptions {
  title: string;
  icon?: 'none' | 'success' | 'error' | 'loading';
  duration?: number;
}

export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options;
  const text = o.title == null ? '' : String(o.title);
  loadingShown = false;
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text';
  vantToast({
    message: text,
    type,
    duration: o.duration ?? 1500,
    forbidClick: false,
    className: 'rt-toast',
  });
}

export function hideToast(): void {
  closeToast();
}

let loadingShown = false;

export function showLoading(options: { title?: string } = {}): void {
  loadingShown = true;
  vantToast({
    message: options.title ?? '',
    type: 'loading',
    duration: 0,
    forbidClick: false,
    overlay: false,
    className: 'rt-loading',
  });
}

/** Hides the loading indicator, and nothing else: a toast that replaced it stays. */
export function hideLoading(): void {
  if (!loadingShown) return;
  loadingShown = false;
  if (document.querySelector('.rt-loading')) closeToast();
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

// The dialog is loaded on first use: few screens confirm anything, and it keeps the entry small.
const dialog = () => import('./dialog');

export async function showModal(options: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const { showDialog } = await dialog();
  return showDialog({
    title: options.title || undefined,
    message: options.content ?? '',
    showCancelButton: options.showCancel !== false,
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
    confirmButtonColor: '#000000',
    closeOnPopstate: false,
    teleport: 'body',
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  );
}
