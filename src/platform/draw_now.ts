/** Runs state updates; the phone's renderer draws them on its own schedule. */
export function drawNow(update: () => void): void {
  update();
}
