import type { openWebDialog } from './webDialog';

type Open = typeof openWebDialog;

let loaded: Open | null = null;

/**
 * The dialog and the modal it is drawn with are no part of the home tab's first frame: their code
 * is fetched with the first dialog, which then draws; later ones draw at once. A failed fetch is
 * asked again by the next dialog.
 */
export function withWebDialog(draw: (open: Open) => void, failed: (error: unknown) => void): void {
  if (loaded) {
    draw(loaded);
    return;
  }
  import('./webDialog').then(
    (module) => {
      loaded = module.openWebDialog;
      draw(loaded);
    },
    failed,
  );
}
