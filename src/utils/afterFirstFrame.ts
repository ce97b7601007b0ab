/**
 * Runs `task` once the browser has drawn its next frame: a frame callback, then a new task after
 * that frame's paint. Start-up work nothing on screen waits for goes here, so the first frame is
 * not held up by it. Where there are no frame callbacks the task simply runs on a later turn.
 */
export function afterFirstFrame(task: () => void): void {
  const later = () => setTimeout(task, 0);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(later);
  else later();
}
