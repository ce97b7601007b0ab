/**
 * One action at a time, and no action that ends without a word.
 *
 * A page's guard is taken at the first tap, before any confirmation dialog opens, and released
 * when the dialog is cancelled or the action's requests have settled: a double tap opens one
 * dialog and sends one request, and a refusal of a second request can never replace the toast
 * of the first one's success.
 */
import type { ShowModalResult } from './dialog';
import { getState, showToast } from './toastService';

/** What the request layer shows for a failure that brought no words of its own. */
export const REQUEST_FAILED = '请求异常';

export class ActionGuard {
  private held = false;

  /** An action is out (or its dialog open). */
  get isHeld(): boolean {
    return this.held;
  }

  /**
   * Runs `action` when no other is out and holds the guard until it settles. Returns null at
   * once (running nothing) while one is out.
   */
  run<T>(action: () => Promise<T> | T): Promise<T> | null {
    if (this.held) return null;
    this.held = true;
    let outcome: Promise<T>;
    try {
      outcome = Promise.resolve(action());
    } catch (error) {
      outcome = Promise.reject(error);
    }
    return outcome.finally(() => {
      this.held = false;
    });
  }
}

/** The outcome of an action the user cancelled at its confirmation. */
export const CANCELLED: unique symbol = Symbol('cancelled');

/**
 * Takes the guard, asks the confirmation (`ask` opens the dialog), and runs `action` on confirm;
 * the guard is released by a cancel or by the action's end. Null when another action is out (no
 * dialog opens).
 */
export function confirmThenRun<T>(
  guard: ActionGuard,
  ask: () => Promise<ShowModalResult>,
  action: () => Promise<T> | T,
): Promise<T | typeof CANCELLED> | null {
  return guard.run(async () => {
    const answer = await ask();
    if (!answer.confirm) return CANCELLED;
    return action();
  });
}

/**
 * Tells the user an action did not go through when nothing on screen says so yet: the request
 * layer has shown its toast for most failures, but some refusals come without words (a code
 * without a message), and an empty answer is no failure to it at all.
 */
export function tellUnlessTold(text: string = REQUEST_FAILED): void {
  if (getState().toast) return;
  showToast({ title: text, icon: 'none', mask: true, duration: 1500 });
}

/**
 * The words of a failure as the request layer rejected it: its text ("登录失效" for a lapsed
 * login), the message of a refused token, else the request layer's own "请求异常".
 */
export function failureText(reason: unknown): string {
  if (typeof reason === 'string' && reason !== '') return reason;
  // A refused token carries the server's words; an error of the app's own means nothing to the user.
  if (reason && typeof reason === 'object' && !(reason instanceof Error)) {
    const { errMsg } = reason as { errMsg?: unknown };
    if (typeof errMsg === 'string' && errMsg !== '') return errMsg;
  }
  return REQUEST_FAILED;
}

/** Tells a failed action's reason when the screen shows no word of it yet. */
export function tellFailure(reason: unknown): void {
  tellUnlessTold(failureText(reason));
}
