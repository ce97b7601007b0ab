/**
 * The app's alert and confirm dialogs.
 *
 * Phones show the system alert (React Native's `Alert`). The web build has no working `Alert`
 * (react-native-web leaves it empty), so there the same dialog is drawn by us in the root overlay
 * with the kit's modal, and the browser tests find it by its test ids: `dialog`, `dialog.title`,
 * `dialog.content`, `dialog.confirm`, `dialog.cancel`.
 *
 * The system alert cannot colour a button, so `confirmColor` only acts on the web build.
 */
import React from 'react';
import { Alert, Platform, Text, TouchableOpacity, View } from 'react-native';
import type { AlertButton } from 'react-native';

import { RootOverlay } from '@/components/RootOverlay';
import { VyModal } from '@/components/VyModal';
import type { VyModalProps } from '@/components/VyModal';
import { CORLOR_THEMES } from '@/utils/config';
import { createSheet } from '@/utils/styleUtils';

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

type WebButton = { text: string; color: string; onPress?: () => void };

/** The last button is the confirm button; with two, the first is the cancel button. */
function buttonTestID(index: number, count: number): string {
  if (index === count - 1) return 'dialog.confirm';
  if (count === 2) return 'dialog.cancel';
  return `dialog.button.${index}`;
}

function openWebDialog(title: string, content: string, buttons: WebButton[], onDismiss: (() => void) | null): void {
  let closed = false;
  const close = (then?: () => void) => {
    if (closed) return;
    closed = true;
    handle.remove();
    then?.();
  };
  const h = React.createElement;
  const handle = RootOverlay.add(
    h(
      // The class's static defaults are typed wider than its props; the props are what we pass.
      VyModal as unknown as React.ComponentType<VyModalProps>,
      {
        show: true,
        animation: 'none',
        testID: 'dialog.modal',
        containerStyle: styles['dialog__container'],
        // The back button (Escape on the web) answers like a cancel, where there is one.
        onClose: onDismiss ? () => close(onDismiss) : undefined,
      },
      h(
        View,
        { style: styles.dialog, testID: 'dialog', accessibilityRole: 'alert' },
        title ? h(Text, { style: styles['dialog__title'], testID: 'dialog.title' }, title) : null,
        content ? h(Text, { style: styles['dialog__content'], testID: 'dialog.content' }, content) : null,
        h(
          View,
          { style: styles['dialog__buttons'] },
          ...buttons.map((button, i) =>
            h(
              TouchableOpacity,
              {
                key: String(i),
                style: [styles['dialog__button'], i > 0 ? styles['dialog__button--next'] : null],
                testID: buttonTestID(i, buttons.length),
                accessibilityRole: 'button',
                onPress: () => close(button.onPress),
              },
              h(Text, { style: [styles['dialog__button-text'], { color: button.color }] }, button.text),
            ),
          ),
        ),
      ),
    ),
  );
}

const styles = createSheet({
  dialog__container: { justifyContent: 'center', alignItems: 'center' },
  dialog: { width: 280, backgroundColor: '#ffffff', borderRadius: 8, overflow: 'hidden' },
  dialog__title: {
    paddingTop: 20,
    paddingHorizontal: 16,
    fontSize: 17,
    fontWeight: 'bold',
    color: '#000000',
    textAlign: 'center',
  },
  dialog__content: {
    paddingTop: 12,
    paddingHorizontal: 20,
    fontSize: 15,
    lineHeight: 22,
    color: '#666666',
    textAlign: 'center',
  },
  dialog__buttons: {
    flexDirection: 'row',
    marginTop: 20,
    borderTopWidth: 1,
    borderTopColor: '#e5e5e5',
  },
  dialog__button: { flex: 1, height: 48, justifyContent: 'center', alignItems: 'center' },
  'dialog__button--next': { borderLeftWidth: 1, borderLeftColor: '#e5e5e5' },
  'dialog__button-text': { fontSize: 17 },
});
