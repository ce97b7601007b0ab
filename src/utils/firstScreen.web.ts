import { afterFirstFrame } from './afterFirstFrame';

/**
 * The web build puts off the fetches no screen needs to draw (the request cipher's chunk) until
 * the first screen is on screen, so they do not compete with the script and the first render.
 * The first page to mount marks it: the home tab, or the loading state of any other page.
 * Should no page mount, the fetches wait this long at most.
 */
const LONGEST_WAIT_MS = 1000;

let drawn: () => void = () => undefined;
const whenDrawn = new Promise<void>((resolve) => {
  drawn = resolve;
});
setTimeout(() => drawn(), LONGEST_WAIT_MS);

export function firstScreenDrawn(): Promise<void> {
  return whenDrawn;
}

/** Called by the first screen as it mounts; the mark follows the frame that draws it. */
export function markFirstScreen(): void {
  afterFirstFrame(() => drawn());
}
