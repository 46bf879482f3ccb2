// The moment the first screen is up, for work that must not compete with the start
// (the offline shell's install, prefetching the next pages).

let markShown: () => void = () => {};
let shown = false;

export const firstScreenShown: Promise<void> = new Promise((resolve) => {
  markShown = resolve;
});

/** Called by the first screen once it is drawn; later calls change nothing. */
export function markFirstScreenShown(): void {
  shown = true;
  markShown();
}

/** Whether the first screen is up yet: before it, the app is still starting. */
export function isFirstScreenShown(): boolean {
  return shown;
}
