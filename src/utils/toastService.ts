/**
 * The app's toast and loading indicator, as a tiny store that the root overlay draws.
 *
 * One message at a time: a toast replaces whatever is on screen (the loading indicator too; the
 * caller's own loading flag is not touched), a loading indicator replaces a toast, and a toast
 * hides itself after its duration. The indicator stays until `hideLoading`.
 */

export type ToastIcon = 'none' | 'success';

export type ToastOptions = {
  title: string;
  /** default "none" */
  icon?: ToastIcon;
  /** block touches on the screen while shown; default false */
  mask?: boolean;
  /** ms; default 1500 */
  duration?: number;
};

export type LoadingOptions = { title: string; mask?: boolean };

export type ToastEntry = { id: number; title: string; icon: ToastIcon; mask: boolean; duration: number };
export type LoadingEntry = { id: number; title: string; mask: boolean };

/** At most one of the two is set. */
export type ToastState = { toast: ToastEntry | null; loading: LoadingEntry | null };

export type ToastListener = (state: ToastState) => void;

export const DEFAULT_TOAST_DURATION = 1500;

const EMPTY: ToastState = { toast: null, loading: null };

let state: ToastState = EMPTY;
let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<ToastListener>();

function setState(next: ToastState): void {
  state = next;
  listeners.forEach((listener) => listener(state));
}

function clearHideTimer(): void {
  if (hideTimer) clearTimeout(hideTimer);
  hideTimer = null;
}

export function showToast({ title, icon = 'none', mask = false, duration }: ToastOptions): void {
  clearHideTimer();
  // A duration of 0 or less would flash the message away unseen; it gets the default time.
  const shownFor = duration !== undefined && duration > 0 ? duration : DEFAULT_TOAST_DURATION;
  const toast: ToastEntry = { id: nextId++, title: String(title ?? ''), icon, mask, duration: shownFor };
  setState({ toast, loading: null });
  hideTimer = setTimeout(() => {
    hideTimer = null;
    if (state.toast?.id === toast.id) setState(EMPTY);
  }, shownFor);
}

export function hideToast(): void {
  clearHideTimer();
  if (state.toast) setState(EMPTY);
}

export function showLoading({ title, mask = false }: LoadingOptions): void {
  clearHideTimer();
  setState({ toast: null, loading: { id: nextId++, title: String(title ?? ''), mask } });
}

/** Hides the loading indicator; a toast that has replaced it stays for its own time. */
export function hideLoading(): void {
  if (state.loading) setState(EMPTY);
}

export function subscribe(listener: ToastListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function getState(): ToastState {
  return state;
}

/** Clears the screen and cancels the pending hide (tests start from nothing). */
export function resetToasts(): void {
  clearHideTimer();
  setState(EMPTY);
}

export const toastService = {
  showToast,
  hideToast,
  showLoading,
  hideLoading,
  subscribe,
  getState,
  resetToasts,
};

export default toastService;
