/**
 * The app's alert and confirm dialogs.
 *
 * Phones show the system alert (React Native's `Alert`). The web build has no working `Alert`
 * (react-native-web leaves it empty), so there the same dialog is drawn by us in the root overlay
 * with the kit's modal (its code fetched with the first dialog), and the browser tests find it by its test ids: `dialog`, `dialog.title`,
 * `dialog.content`, `dialog.confirm`, `dialog.cancel`.
 *
 * The system alert cannot colour a button, so `confirmColor` only acts on the web build.
 */
import { Alert, Platform } from 'react-native';
import type { AlertButton } from 'react-native';

import { CORLOR_THEMES } from '@/utils/config';
import logger from '@/utils/logger';
import type { WebButton } from './webDialog';
import { withWebDialog } from './webDialogLoader';

export type ShowModalOptions = {
  title?: string;
  content?: string;
  /** Whether the cancel button shows; true when left out. */
  showCancel?: boolean;
  /** "取消" when left out. */
  cancelText?: string;
  /** "确定" when left out. */
  confirmText?: string;
  /** Colour of the confirm button's text (web build only); the brand blue when left out. */
  confirmColor?: string;
};

export type ShowModalResult = { confirm: boolean; cancel: boolean };

export type DialogButton = { text: string; onPress?: () => void };

const DEFAULT_CANCEL_TEXT = '取消';
const DEFAULT_CONFIRM_TEXT = '确定';
const DEFAULT_CONFIRM_COLOR: string = CORLOR_THEMES.colorbrandmain;
const CANCEL_COLOR = '#000000';

const CONFIRMED: ShowModalResult = Object.freeze({ confirm: true, cancel: false });
const CANCELLED: ShowModalResult = Object.freeze({ confirm: false, cancel: true });

/** Decided at each call, so a test can switch the platform. */
const drawsOwnDialog = (): boolean => Platform.OS === 'web';

/**
 * A confirm dialog. Resolves once, when the user answers: `{confirm: true}` for the confirm
 * button, `{cancel: true}` for the cancel button or a dismissal (Android back, tap outside).
 */
export function showModal(options: ShowModalOptions = {}): Promise<ShowModalResult> {
  const showCancel = options.showCancel !== false;
  const cancelText = options.cancelText || DEFAULT_CANCEL_TEXT;
  const confirmText = options.confirmText || DEFAULT_CONFIRM_TEXT;
  return new Promise<ShowModalResult>((resolve) => {
    let settled = false;
    const settle = (result: ShowModalResult) => {
      if (settled) return;
      settled = true;
      resolve({ ...result });
    };
    if (drawsOwnDialog()) {
      const buttons: WebButton[] = [];
      if (showCancel) buttons.push({ text: cancelText, color: CANCEL_COLOR, onPress: () => settle(CANCELLED) });
      buttons.push({
        text: confirmText,
        color: options.confirmColor || DEFAULT_CONFIRM_COLOR,
        onPress: () => settle(CONFIRMED),
      });
      openWebDialog(options.title ?? '', options.content ?? '', buttons, () => settle(CANCELLED));
      return;
    }
    const buttons: AlertButton[] = [];
    if (showCancel) buttons.push({ text: cancelText, style: 'cancel', onPress: () => settle(CANCELLED) });
    buttons.push({ text: confirmText, onPress: () => settle(CONFIRMED) });
    Alert.alert(options.title ?? '', options.content || undefined, buttons, {
      cancelable: true,
      onDismiss: () => settle(CANCELLED),
    });
  });
}

/**
 * A modal alert with the system alert's signature. Without buttons it has one default button
 * ("确定" on the web build, the system's own on phones).
 */
export function alert(title: string, message?: string, buttons?: DialogButton[]): void {
  if (!drawsOwnDialog()) {
    Alert.alert(title, message, buttons);
    return;
  }
  const given = buttons && buttons.length ? buttons : [{ text: DEFAULT_CONFIRM_TEXT }];
  const last = given.length - 1;
  openWebDialog(
    title,
    message ?? '',
    given.map((button, i) => ({
      text: button.text,
      color: i === last ? DEFAULT_CONFIRM_COLOR : CANCEL_COLOR,
      onPress: button.onPress,
    })),
    null,
  );
}

export const dialog = { showModal, alert };
export default dialog;

// ---------------------------------------------------------------------------------------------
// The web build's dialog

/**
 * Draws the dialog once its code is in. Should that code not arrive, the browser's own dialog
 * asks instead, so the question is never lost: OK answers with the last button, Cancel with the
 * first (or the dismissal).
 */
function openWebDialog(title: string, content: string, buttons: WebButton[], onDismiss: (() => void) | null): void {
  withWebDialog(
    (open) => open(title, content, buttons, onDismiss),
    (error) => {
      logger.error('dialog: its code could not be loaded', error);
      const text = [title, content].filter(Boolean).join('\n');
      const host = globalThis as { confirm?: (text: string) => boolean; alert?: (text: string) => void };
      const last = buttons[buttons.length - 1];
      if (buttons.length === 1 && !onDismiss) {
        host.alert?.(text);
        last.onPress?.();
        return;
      }
      const isConfirmed = host.confirm?.(text) ?? false;
      if (isConfirmed) last.onPress?.();
      else if (onDismiss) onDismiss();
      else buttons[0].onPress?.();
    },
  );
}
