// One toast layer on Vant's: toast, loading (taps go through; a toast replaces it), modal.
// Vant's toast is loaded beside the first screen rather than in the entry; calls made before
// it is there wait in order, so a toast still replaces a loading indicator shown before it.
import type { PageInstance } from './page-context';
import { topPage } from './router';

type ToastModule = typeof import('./toast');

let toastModule: ToastModule | null = null;
let loading: Promise<ToastModule> | null = null;
let queued = 0;
let queue: Promise<unknown> = Promise.resolve();

/** Starts loading the toast layer (the shell calls it once the first screen is up). */
export function preloadFeedback(): Promise<ToastModule> {
  loading ??= import('./toast').then((m) => (toastModule = m));
  return loading;
}

function withToast(task: (m: ToastModule) => void): void {
  if (toastModule && queued === 0) {
    task(toastModule);
    return;
  }
  queued++;
  queue = queue
    .then(preloadFeedback)
    .then(task)
    .catch((e) => console.error(e))
    .finally(() => queued--);
}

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
  withToast((m) =>
    m.showToast({
      message: text,
      type,
      duration: o.duration ?? 1500,
      forbidClick: false,
      className: 'rt-toast',
    }),
  );
}

export function hideToast(): void {
  withToast((m) => m.closeToast());
}

let loadingShown = false;
// The screen that put the loading indicator up; it takes it down when it unloads, so a
// screen left mid-call never leaves its indicator over the next one.
let loadingOwner: PageInstance | null = null;
const watchedOwners = new WeakSet<PageInstance>();

function ownLoading(): void {
  const page = topPage.value?.page ?? null;
  loadingOwner = page;
  if (!page || watchedOwners.has(page)) return;
  watchedOwners.add(page);
  page.addCleanup(() => {
    if (loadingShown && loadingOwner === page) hideLoading();
  });
}

export function showLoading(options: { title?: string } = {}): void {
  loadingShown = true;
  ownLoading();
  withToast((m) =>
    m.showToast({
      message: options.title ?? '',
      type: 'loading',
      duration: 0,
      forbidClick: false,
      overlay: false,
      className: 'rt-loading',
    }),
  );
}

/** Hides the loading indicator, and nothing else: a toast that replaced it stays. */
export function hideLoading(): void {
  if (!loadingShown) return;
  loadingShown = false;
  withToast((m) => {
    if (document.querySelector('.rt-loading')) m.closeToast();
  });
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
