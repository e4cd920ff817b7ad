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

/** Drags from near the top middle of `target` by `dy` pixels, one move a frame. */
export async function touchDrag(target: Element, dy: number, steps = 12): Promise<void> {
  const box = target.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + Math.min(20, box.height / 2);
  const id = pointerIds++;
  // A synthetic pointer cannot be captured; the gesture code asks for capture on the pressed element.
  const capture = Object.getOwnPropertyDescriptor(target, 'setPointerCapture');
  Object.defineProperty(target, 'setPointerCapture', { configurable: true, value: () => {} });
  Object.defineProperty(target, 'releasePointerCapture', { configurable: true, value: () => {} });
  try {
    pointer(target, 'pointerdown', x, y, id);
    for (let i = 1; i <= steps; i++) {
      await nextFrame();
      pointer(target, 'pointermove', x, y + (dy * i) / steps, id);
    }
    await nextFrame();
    pointer(target, 'pointerup', x, y + dy, id);
  } finally {
    if (!capture) {
      delete (target as { setPointerCapture?: unknown }).setPointerCapture;
      delete (target as { releasePointerCapture?: unknown }).releasePointerCapture;
    }
  }
}
