/**
 * The layer above every screen. `RootOverlayHost` is mounted once at the app root around the
 * navigator; it draws, over the screens, the elements added through `RootOverlay.add` (share
 * panel, button sheets), then the loading indicator and the toast of the toast service.
 *
 * Plain views with absolute positioning and zIndex, so phones and the web build draw it alike.
 */
import React, { useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { getState as getToastState, subscribe as subscribeToasts } from '@/utils/toastService';
import type { LoadingEntry, ToastEntry } from '@/utils/toastService';

export type OverlayHandle = {
  /** Replaces the element drawn by this overlay. */
  update(element: ReactNode): void;
  /** Takes the overlay off the screen; later calls do nothing. */
  remove(): void;
};

type OverlayEntry = { key: number; element: ReactNode };

let entries: OverlayEntry[] = [];
let nextKey = 1;
const listeners = new Set<() => void>();

function emit(next: OverlayEntry[]): void {
  entries = next;
  listeners.forEach((listener) => listener());
}

function subscribeOverlays(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const getOverlays = () => entries;

export const RootOverlay = {
  /**
   * Draws the element above every screen until `remove`. Later overlays stand above earlier
   * ones. The element decides which touches it takes; the layer around it lets the rest through.
   */
  add(element: ReactNode): OverlayHandle {
    const key = nextKey++;
    emit([...entries, { key, element }]);
    return {
      update(next: ReactNode) {
        if (!entries.some((e) => e.key === key)) return;
        emit(entries.map((e) => (e.key === key ? { key, element: next } : e)));
      },
      remove() {
        if (!entries.some((e) => e.key === key)) return;
        emit(entries.filter((e) => e.key !== key));
      },
    };
  },

  /** Removes every overlay (tests start from nothing). */
  removeAll(): void {
    if (entries.length) emit([]);
  },
};

function SuccessMark() {
  // Two white strokes of a rotated box make the check: no font or icon set needed.
  return (
    <View style={styles.successIcon} testID="toast.icon">
      <View style={styles.successCheck} />
    </View>
  );
}

function ToastView({ toast }: { toast: ToastEntry }) {
  return (
    <View style={styles.layer} pointerEvents={toast.mask ? 'auto' : 'none'} testID="toast.layer">
      <View
        style={[styles.box, toast.icon === 'success' && styles.boxWithIcon]}
        testID="toast"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
      >
        {toast.icon === 'success' ? <SuccessMark /> : null}
        <Text style={styles.title} testID="toast.title">
          {toast.title}
        </Text>
      </View>
    </View>
  );
}

function LoadingView({ loading }: { loading: LoadingEntry }) {
  return (
    <View style={styles.layer} pointerEvents={loading.mask ? 'auto' : 'none'} testID="loading.layer">
      <View style={[styles.box, styles.boxWithIcon]} testID="loading">
        <ActivityIndicator color="#ffffff" size="large" />
        {loading.title ? (
          <Text style={[styles.title, styles.loadingTitle]} testID="loading.title">
            {loading.title}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

export type RootOverlayHostProps = {
  /** The app's screens. */
  children?: ReactNode;
};

export function RootOverlayHost({ children }: RootOverlayHostProps) {
  const overlays = useSyncExternalStore(subscribeOverlays, getOverlays, getOverlays);
  const { toast, loading } = useSyncExternalStore(subscribeToasts, getToastState, getToastState);
  return (
    <View style={styles.root}>
      {children}
      {overlays.map(({ key, element }) => (
        <View key={key} style={styles.overlay} pointerEvents="box-none">
          {element}
        </View>
      ))}
      {loading ? <LoadingView loading={loading} /> : null}
      {toast ? <ToastView toast={toast} /> : null}
    </View>
  );
}

const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  root: { flex: 1 },
  overlay: { ...fill, zIndex: 1000 },
  layer: {
    ...fill,
    zIndex: 2000,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    maxWidth: '70%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
  },
  boxWithIcon: { minWidth: 120, paddingVertical: 18 },
  title: { color: '#ffffff', fontSize: 15, lineHeight: 21, textAlign: 'center' },
  loadingTitle: { marginTop: 10 },
  successIcon: { width: 40, height: 40, marginBottom: 10, alignItems: 'center', justifyContent: 'center' },
  successCheck: {
    width: 14,
    height: 28,
    marginTop: -6,
    borderRightWidth: 3,
    borderBottomWidth: 3,
    borderColor: '#ffffff',
    transform: [{ rotate: '45deg' }],
  },
});

export default RootOverlay;
