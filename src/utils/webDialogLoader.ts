import { openWebDialog } from './webDialog';

type Open = typeof openWebDialog;

/** Phone bundles are whole: the dialog's code is there at once (the web build has its own version). */
export function withWebDialog(draw: (open: Open) => void, _failed: (error: unknown) => void): void {
  draw(openWebDialog);
}
