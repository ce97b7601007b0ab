import { Platform } from 'react-native';
import { whenIdle } from '@/utils/whenIdle';

/**
 * How far around the visible part of the scroll area a part still counts as near: two heights of
 * the scroll area above it and two below. A part coming from farther away is drawn again while it
 * is still that far out, well before a scroll at a person's speed brings it into view.
 */
export const NEAR_MARGIN = '200% 0px';

/** Told whether the part is near the view, with its height as the browser last laid it out. */
export type NearWatch = (near: boolean, height: number) => void;

type Watched = { observer: IntersectionObserver; watches: Map<Element, NearWatch>; pending: Map<Element, () => void> };

/**
 * Runs `task` in a task of its own once the page is idle (at the latest after a second), so that
 * putting a far part away never takes time from a scroll or an append. Gives the cancel.
 */
const whenPageIdle = (task: () => void): (() => void) => whenIdle(task, 1000, 300);

/** Runs `task` in a task of its own, soon. Gives the cancel. */
function soon(task: () => void): () => void {
  const handle = setTimeout(task, 0);
  return () => clearTimeout(handle);
}

/** One observer per scroll area, shared by every part watched in it. */
const observers = new Map<Element | null, Watched>();

const unwatched = (): void => undefined;

/** The scroll area found for the children of an element (the parts of a list share their parent). */
const areas = new WeakMap<Element, Element | null>();

/**
 * The nearest scrolling ancestor of `node`: on react-native-web a ScrollView is a `div` that
 * scrolls itself (overflow auto), and the list's parts scroll inside it, not in the document.
 * null when nothing scrolls above the node (the document does).
 */
export function scrollAreaOf(node: Element): Element | null {
  for (let el = node.parentElement; el; el = el.parentElement) {
    const { overflowY } = getComputedStyle(el);
    if (overflowY === 'auto' || overflowY === 'scroll') return el;
  }
  return null;
}

function observerFor(area: Element | null): Watched {
  const known = observers.get(area);
  if (known) return known;
  const watches = new Map<Element, NearWatch>();
  const pending = new Map<Element, () => void>();
  const observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        const { target, isIntersecting } = entry;
        const watch = watches.get(target);
        if (!watch) continue;
        const { height } = entry.boundingClientRect;
        pending.get(target)?.();
        // Each part in a task of its own: a fast scroll that brings several parts near at once
        // draws them one after the other, not in one long task. A part coming near is drawn
        // soon; one going far is put away when the page has nothing else to do.
        const run = isIntersecting ? soon : whenPageIdle;
        pending.set(
          target,
          run(() => {
            pending.delete(target);
            if (watches.get(target) === watch) watch(isIntersecting, height);
          }),
        );
      }
    },
    { root: area, rootMargin: NEAR_MARGIN },
  );
  const made = { observer, watches, pending };
  observers.set(area, made);
  return made;
}

/**
 * Tells `watch` each time the element `node` comes near the visible part of its scroll area or
 * goes far from it (first right after this call). Gives the function that stops watching.
 * Only on the web, where the browser tells it: elsewhere it watches nothing.
 */
export function watchNearView(node: unknown, watch: NearWatch): () => void {
  if (Platform.OS !== 'web' || typeof IntersectionObserver === 'undefined' || typeof Element === 'undefined' || !(node instanceof Element)) {
    return unwatched;
  }
  const parent = node.parentElement;
  let area = parent ? areas.get(parent) : null;
  if (area === undefined || !parent) {
    area = scrollAreaOf(node);
    if (parent) areas.set(parent, area);
  }
  const watched = observerFor(area);
  watched.watches.set(node, watch);
  watched.observer.observe(node);
  return () => {
    if (watched.watches.get(node) !== watch) return;
    watched.watches.delete(node);
    watched.pending.get(node)?.();
    watched.pending.delete(node);
    watched.observer.unobserve(node);
    if (watched.watches.size === 0) {
      watched.observer.disconnect();
      observers.delete(area);
    }
  };
}
