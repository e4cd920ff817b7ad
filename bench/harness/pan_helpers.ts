// Frame timing and a synthetic finger, shared by the pages the table benchmarks drive.

export const frame = () => new Promise<number>((done) => requestAnimationFrame((t) => done(t)));

/** Resolves once the work queued so far has run: a task queued behind it. */
export const afterWork = () =>
  new Promise<number>((done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(performance.now());
    channel.port2.postMessage(0);
  });

/** Resolves after the current frame's rendering work (a task queued from inside the frame). */
export const afterFrame = () =>
  new Promise<number>((done) => {
    requestAnimationFrame(() => void afterWork().then(done));
  });

export const quantile = (values: number[], q: number) => {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};

/** One touch pointer event of the benchmark's finger. */
export function pointer(target: Element, type: string, x: number, y: number) {
  target.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      pointerId: 7,
      pointerType: 'touch',
      isPrimary: true,
      clientX: x,
      clientY: y,
      buttons: type === 'pointerup' ? 0 : 1,
    }),
  );
}
