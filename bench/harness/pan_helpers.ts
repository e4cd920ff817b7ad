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

/** What one frame of a pan or fling cost: its start, the end of its work and the pointer handler's time. */
export interface PanFrame {
  start: number;
  end: number;
  handlerMs: number;
}

/**
 * A pan of `panFrames` frames over `grid` (one pointer move a frame; the grid only reads the deltas, so the
 * finger may run past the screen's edge) released into a fling, then the fling until `moving()` has stayed
 * the same for five frames. `onFrame` is told each frame after its work.
 */
export async function panAndFling(
  grid: Element,
  options: {
    panFrames: number;
    dx: number;
    dy: number;
    moving: () => string;
    onFrame: (frame: PanFrame) => void;
  },
) {
  const { panFrames, dx, dy, moving, onFrame } = options;
  let x = 200;
  let y = 500;
  pointer(grid, 'pointerdown', x, y);
  const step = async (move?: () => void) => {
    const start = await frame();
    const h0 = performance.now();
    move?.();
    const handlerMs = performance.now() - h0;
    onFrame({ start, end: await afterWork(), handlerMs });
  };
  for (let i = 0; i < panFrames; i += 1) {
    await step(() => {
      x += dx;
      y += dy;
      pointer(grid, 'pointermove', x, y);
    });
  }
  pointer(grid, 'pointerup', x, y);
  let still = 0;
  let before = moving();
  for (let i = 0; i < 400 && still < 5; i += 1) {
    await step();
    const now = moving();
    still = now === before ? still + 1 : 0;
    before = now;
  }
}
