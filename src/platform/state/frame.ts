// "After the first frame": ready hooks wait until the root has drawn once.
let firstFrameDone = false;
const waiting: Array<() => void> = [];

function nextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}

/** Runs `callback` after the first frame of the app, or after the next frame once that has passed. */
export function afterFrame(callback: () => void): void {
  if (firstFrameDone) nextFrame(callback);
  else waiting.push(callback);
}

/** Called by the root once it has drawn its first frame. */
export function markFirstFrame(): void {
  if (firstFrameDone) return;
  firstFrameDone = true;
  for (const callback of waiting.splice(0)) nextFrame(callback);
}

/** Test helper: back to "no frame drawn yet". */
export function resetFrames(): void {
  firstFrameDone = false;
  waiting.splice(0);
}
