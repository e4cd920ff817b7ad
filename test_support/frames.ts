// Waiting on the browser's own steps rather than on a clock: a frame is drawn after the scroll, layout
// and intersection observers of the one before it have run, however slow the machine.

/** Waits until the browser has drawn `count` more frames. */
export async function framesDrawn(count = 2): Promise<void> {
  for (let i = 0; i < count; i += 1) await new Promise<void>((done) => requestAnimationFrame(() => done()));
}
