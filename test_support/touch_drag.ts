// A finger-like drag for Chromium component tests, done with real pointer input.
import { commands } from 'vitest/browser';
import '../test_support/browser_commands.ts';

/** Drags from near the top middle of `target` by `dy` pixels. */
export async function touchDrag(target: Element, dy: number, steps = 12): Promise<void> {
  const box = target.getBoundingClientRect();
  await commands.pointerDrag(box.left + box.width / 2, box.top + Math.min(20, box.height / 2), 0, dy, steps);
}
