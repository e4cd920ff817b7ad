// Commands the component tests run on the test runner's side, with Playwright's page.
import type { BrowserCommand } from 'vitest/node';

/** Types text key by key with a fixed pause between keys ("\n" presses Enter), as a hardware scanner does. */
const typeKeys: BrowserCommand<[text: string, delayMs: number]> = async (ctx, text, delayMs) => {
  await ctx.page.keyboard.type(text, { delay: delayMs });
};

export const browserCommands = { typeKeys };

declare module 'vitest/browser' {
  interface BrowserCommands {
    typeKeys: (text: string, delayMs: number) => Promise<void>;
  }
}
