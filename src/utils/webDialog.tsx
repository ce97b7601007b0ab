/**
 * The web build's dialog, drawn in the root overlay with the kit's modal. Its code (and the
 * modal's) is fetched with the first dialog the web build shows (see dialog.ts).
 */
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { RootOverlay } from '@/components/RootOverlay';
import { VyModal } from '@/components/VyModal';
import type { VyModalProps } from '@/components/VyModal';
import { createSheet } from '@/utils/styleUtils';

export type WebButton = { text: string; color: string; onPress?: () => void };

/** The last button is the confirm button; with two, the first is the cancel button. */
function buttonTestID(index: number, count: number): string {
  if (index === count - 1) return 'dialog.confirm';
  if (count === 2) return 'dialog.cancel';
  return `dialog.button.${index}`;
}

export function openWebDialog(title: string, content: string, buttons: WebButton[], onDismiss: (() => void) | null): void {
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
