// Phone bundles are whole and draw without waiting on any fetch: nothing is held back for the
// first screen there.

/** Resolves once the first screen is drawn (at once on phones). */
export function firstScreenDrawn(): Promise<void> {
  return Promise.resolve();
}

/** Called by the first screen as it mounts. */
export function markFirstScreen(): void {}
