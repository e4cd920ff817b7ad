// A finger drag for Chromium component tests, as pointer events dispatched on the element. The test
// files share one mouse, so no real input is used; the element takes pointer capture for granted.

const nextFrame = () => new Promise((done) => requestAnimationFrame(() => done(undefined)));
let pointerIds = 100;

function pointer(target: Element, type: string, x: number, y: number, pointerId: number) {
  target.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      composed: true,
      pointerId,
      pointerType: 'touch',
      isPrimary: true,
      clientX: x,
      clientY: y,
      button: 0,
      buttons: type === 'pointerup' ? 0 : 1,
    }),
  );
}

/**
 * One finger through `points`: down on the first, a move a frame through the ones between, up on the
 * last (after `pauseMs` held still, or a frame).
 */
export async function touchGesture(target: Element, points: [number, number][], pauseMs?: number) {
  const id = pointerIds++;
  // A synthetic pointer cannot be captured; the gesture code asks for capture on the pressed element.
  const capture = Object.getOwnPropertyDescriptor(target, 'setPointerCapture');
  Object.defineProperty(target, 'setPointerCapture', { configurable: true, value: () => {} });
  Object.defineProperty(target, 'releasePointerCapture', { configurable: true, value: () => {} });
  try {
    pointer(target, 'pointerdown', ...points[0]!, id);
    for (const point of points.slice(1, -1)) {
      await nextFrame();
      pointer(target, 'pointermove', ...point, id);
    }
    if (pauseMs) await new Promise((done) => setTimeout(done, pauseMs));
    else await nextFrame();
    pointer(target, 'pointerup', ...points.at(-1)!, id);
  } finally {
    if (!capture) {
      delete (target as { setPointerCapture?: unknown }).setPointerCapture;
      delete (target as { releasePointerCapture?: unknown }).releasePointerCapture;
    }
  }
}

/** Drags from near the top middle of `target` by `dy` pixels, one move a frame. */
export function touchDrag(target: Element, dy: number, steps = 12): Promise<void> {
  const box = target.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + Math.min(20, box.height / 2);
  const moves = Array.from({ length: steps }, (_, i): [number, number] => [x, y + (dy * (i + 1)) / steps]);
  return touchGesture(target, [[x, y], ...moves, [x, y + dy]]);
}
