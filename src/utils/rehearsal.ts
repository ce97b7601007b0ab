/**
 * The web build draws a page once out of sight before it is first opened, and takes it down
 * again in the same task (src/app/pageRehearsal). While it does, pages start nothing: no step,
 * no request, no listener, none of their own handlers.
 */
let rehearsing = false;

/** True while a page is being drawn out of sight. */
export const isRehearsing = (): boolean => rehearsing;

/** Runs `draw`, which mounts and unmounts a page out of sight, marked as a rehearsal. */
export function rehearse(draw: () => void): void {
  rehearsing = true;
  try {
    draw();
  } finally {
    rehearsing = false;
  }
}
