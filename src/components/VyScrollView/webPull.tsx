/**
 * Pull-to-refresh for the web build, shared by the scroll view and the list view.
 * react-native-web's RefreshControl draws nothing and never reports a pull, so the drag is
 * followed here with pointer events on the scroller: the content slides down (with resistance)
 * under a spinner strip, and a release past the threshold asks the owner to reload.
 */
import React from 'react';
import { ActivityIndicator, Animated, Platform, StyleSheet } from 'react-native';
import type { PointerEvent } from 'react-native';

export const IS_WEB = Platform.OS === 'web';
/** Points the content must be pulled down before a release reloads. */
export const PULL_THRESHOLD = 60;
/** The content moves half as far as the pointer. */
const PULL_RESISTANCE = 0.5;
const PULL_MAX = 150;
/** Height of the spinner strip kept open while refreshing. */
export const REFRESH_HOLD = 50;
/** Pointer travel before a press counts as a drag. */
const DRAG_SLOP = 5;
const SPINNER_COLOR = '#2295ff';

type DomNode = {
  scrollTop?: number;
  addEventListener?: (type: string, listener: (event: Event) => void, options?: AddEventListenerOptions | boolean) => void;
  removeEventListener?: (type: string, listener: (event: Event) => void, options?: boolean) => void;
  setPointerCapture?: (pointerId: number) => void;
};

/** What the pull needs of the component that owns the scroller. */
export type WebPullOwner = {
  /** No pull control at all (the caller turned it off). */
  isDisabled(): boolean;
  /** A reload is under way: no new pull starts, and a released one holds the strip open. */
  isRefreshing(): boolean;
  /** A pull was released past the threshold. */
  refresh(): void;
  /** Shows or hides the spinner strip. */
  showSpinner(isShown: boolean): void;
};

/** The pointer handlers a scroller is given. */
export type WebPullHandlers = {
  onPointerDown: (event: PointerEvent) => void;
  onPointerMove: (event: PointerEvent) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
};

export class WebPull {
  /** How far the content is pulled down; the scroller's translateY and the strip's height. */
  readonly offset: Animated.Value;
  private pullOffset: number;
  /** Last scroll position reported, for scrollers whose node is not known. */
  private scrollY = 0;
  /** A press at the top that may turn into a pull; the pointer's start. */
  private pullStart: number | null = null;
  private dragging = false;
  /** The release of a pull is not also a tap on what lies under the pointer. */
  private swallowClick = false;
  private node: DomNode | null = null;

  constructor(
    private readonly owner: WebPullOwner,
    isHeldOpen = false,
  ) {
    this.pullOffset = isHeldOpen ? REFRESH_HOLD : 0;
    this.offset = new Animated.Value(this.pullOffset);
  }

  /** Whether the strip shows at mount: the list starts out refreshing. */
  static isShownAtMount(refreshing: boolean | undefined, disabled: boolean | undefined): boolean {
    return IS_WEB && !!refreshing && !disabled;
  }

  readonly handlers: WebPullHandlers = {
    onPointerDown: (event) => this.pointerDown(event),
    onPointerMove: (event) => this.pointerMove(event),
    onPointerUp: () => this.endPull(true),
    onPointerCancel: () => this.endPull(false),
  };

  /** The owner's `refreshing` changed: hold the strip open while it is on, close it after. */
  refreshingChanged(refreshing: boolean | undefined): void {
    if (!IS_WEB || this.dragging) return;
    if (refreshing && !this.owner.isDisabled()) {
      this.owner.showSpinner(true);
      this.settle(REFRESH_HOLD);
    } else {
      this.settle(0);
    }
  }

  /** The scroller reported a scroll. */
  scrolled(y: number): void {
    this.scrollY = y;
  }

  /** Ref callback of the scroller (a ScrollView or a list, which both give their scrolling node). */
  scrollRef = (ref: unknown): void => {
    const host = ref as { getScrollableNode?: () => DomNode } | null;
    const node = host?.getScrollableNode?.() ?? null;
    if (node !== this.node) this.setNode(node);
  };

  detach(): void {
    this.setNode(null);
  }

  private canPull(): boolean {
    return IS_WEB && !this.owner.isDisabled() && !this.owner.isRefreshing();
  }

  private atTop(): boolean {
    const top = typeof this.node?.scrollTop === 'number' ? this.node.scrollTop : this.scrollY;
    return top <= 0;
  }

  /** Springs the content to `offset`; at 0 the spinner goes unless a new pull or a refresh began. */
  private settle(offset: number): void {
    this.pullOffset = offset;
    Animated.spring(this.offset, { toValue: offset, useNativeDriver: false, bounciness: 0, speed: 20 }).start(({ finished }) => {
      if (finished && offset === 0 && !this.dragging && !this.owner.isRefreshing()) this.owner.showSpinner(false);
    });
  }

  private pointerDown(event: PointerEvent): void {
    const { pointerType, button, clientY } = event.nativeEvent;
    this.pullStart = this.canPull() && this.atTop() && (pointerType !== 'mouse' || button === 0) ? clientY : null;
    this.dragging = false;
  }

  private pointerMove(event: PointerEvent): void {
    if (this.pullStart === null) return;
    const { pointerType, buttons, clientY, pointerId } = event.nativeEvent;
    if (pointerType === 'mouse' && buttons === 0) {
      // The button came up outside the window.
      this.endPull(false);
      return;
    }
    const distance = clientY - this.pullStart;
    if (!this.dragging) {
      if (distance < -DRAG_SLOP) this.pullStart = null; // an ordinary scroll down the content
      if (distance <= DRAG_SLOP) return;
      this.dragging = true;
      this.offset.stopAnimation();
      this.owner.showSpinner(true);
      (event.currentTarget as unknown as DomNode | null)?.setPointerCapture?.(pointerId);
    }
    this.pullOffset = Math.min(PULL_MAX, Math.max(0, distance) * PULL_RESISTANCE);
    this.offset.setValue(this.pullOffset);
  }

  private endPull(released: boolean): void {
    const wasDragging = this.dragging;
    this.pullStart = null;
    this.dragging = false;
    if (!wasDragging) return;
    this.swallowClick = true;
    setTimeout(() => {
      this.swallowClick = false;
    }, 0);
    const reload = released && this.pullOffset >= PULL_THRESHOLD;
    this.settle(this.owner.isRefreshing() ? REFRESH_HOLD : 0);
    if (reload) this.owner.refresh();
  }

  /** While a pull is followed the browser neither scrolls nor drags an image away with it. */
  private blockDuringPull = (event: Event): void => {
    if (this.pullStart !== null && (this.dragging || event.type === 'dragstart')) event.preventDefault();
  };

  private clickAfterPull = (event: Event): void => {
    if (!this.swallowClick) return;
    event.stopPropagation();
    event.preventDefault();
  };

  private setNode(node: DomNode | null): void {
    const old = this.node;
    old?.removeEventListener?.('touchmove', this.blockDuringPull, false);
    old?.removeEventListener?.('dragstart', this.blockDuringPull, false);
    old?.removeEventListener?.('click', this.clickAfterPull, true);
    this.node = node;
    node?.addEventListener?.('touchmove', this.blockDuringPull, { passive: false });
    node?.addEventListener?.('dragstart', this.blockDuringPull, false);
    node?.addEventListener?.('click', this.clickAfterPull, true);
  }
}

/** The strip above the pulled content, as tall as the pull, with the spinner in it. */
export function WebPullSpinner({ pull, testID }: { pull: WebPull; testID: string }): React.ReactElement {
  return (
    <Animated.View style={[webPullStyles.spinner, { height: pull.offset }]} pointerEvents="none" testID={testID}>
      <ActivityIndicator color={SPINNER_COLOR} />
    </Animated.View>
  );
}

/** The pulled content slides under the box's top edge, where the spinner shows. */
export const webPullStyles = StyleSheet.create({
  box: { overflow: 'hidden' },
  spinner: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
