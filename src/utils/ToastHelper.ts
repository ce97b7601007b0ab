/**
 * The one place from which the app shows short messages and the blocking loading indicator.
 * Static operations only. `isLoading` is one app-wide flag (not a counter): nested loading
 * phases share it, and the first `loaded` hides the indicator for both.
 */
import { hideLoading, showLoading, showToast } from '@/utils/toastService';

/** How long a toast stays. */
const TOAST_MS = 1500;
/** The user reads the message this long before a follow-up (navigation) runs. */
const CALLBACK_MS = 500;
/** Time for the indicator to fade before a waiting caller goes on. */
const LOADED_MS = 500;

export class ToastHelper {
  static isLoading = false;

  /** A toast without icon for 1500 ms; the callback runs 500 ms after the call. */
  static toast(title: string, callback?: () => void): void {
    showToast({ title, icon: 'none', mask: true, duration: TOAST_MS });
    if (callback) setTimeout(callback, CALLBACK_MS);
  }

  /** Shows the loading indicator unless it is already up (then only `force` shows the new title). */
  static loading(title = '加载中', force = false): void {
    if (ToastHelper.isLoading && !force) return;
    ToastHelper.isLoading = true;
    showLoading({ title, mask: true });
  }

  /** Hides the indicator and resolves 500 ms later; with none shown, after a zero-delay timer. */
  static loaded(): Promise<void> {
    return new Promise((resolve) => {
      if (ToastHelper.isLoading) {
        ToastHelper.isLoading = false;
        hideLoading();
        setTimeout(resolve, LOADED_MS);
      } else {
        setTimeout(resolve, 0);
      }
    });
  }

  /** A toast with the success icon; a promise that resolves after the duration when it is above 0. */
  static success(title: string, duration = TOAST_MS): Promise<void> | undefined {
    showToast({ title, icon: 'success', mask: true, duration });
    if (duration > 0) return new Promise((resolve) => setTimeout(resolve, duration));
    return undefined;
  }
}

export default ToastHelper;
