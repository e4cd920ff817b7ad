// Commands the component tests run on the test runner's side, with Playwright's page: real input,
// which the browser treats as the user's (gesture libraries refuse synthetic pointers for capture).
import type { BrowserCommand } from 'vitest/node';

/** Types text key by key with a fixed pause between keys ("\n" presses Enter), as a hardware scanner does. */
const typeKeys: BrowserCommand<[text: string, delayMs: number]> = async (ctx, text, delayMs) => {
  await ctx.page.keyboard.type(text, { delay: delayMs });
};

/** Presses at (x, y) of the test frame, moves by (dx, dy) in `steps` moves, and releases. */
const pointerDrag: BrowserCommand<[x: number, y: number, dx: number, dy: number, steps?: number]> = async (
  ctx,
  x,
  y,
  dx,
  dy,
  steps = 12,
) => {
  const frame = await ctx.frame();
  const box = await (await frame.frameElement()).boundingBox();
  const width = await frame.evaluate(() => window.innerWidth);
  // The tester frame may be drawn scaled inside the runner's page.
  const scale = box && width ? box.width / width : 1;
  const ox = box?.x ?? 0;
  const oy = box?.y ?? 0;
  const mouse = ctx.page.mouse;
  await mouse.move(ox + x * scale, oy + y * scale);
  await mouse.down();
  await mouse.move(ox + (x + dx) * scale, oy + (y + dy) * scale, { steps });
  await mouse.up();
};

export const browserCommands = { typeKeys, pointerDrag };

declare module 'vitest/browser' {
  interface BrowserCommands {
    typeKeys: (text: string, delayMs: number) => Promise<void>;
    pointerDrag: (x: number, y: number, dx: number, dy: number, steps?: number) => Promise<void>;
  }
}
