// Shared set-up of the component tests that run in Chromium.
import 'antd-mobile/es/global';
import { installComponentKit, loadKitIconGlyphs, loadPopupStack } from 'qarn_component_core';
import { inject, vi } from 'vitest';
import { installDateOffset } from './test_clock.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The run's clock shift (TARVO_NOW), the same as the demo back office's. */
    clockOffset: number;
  }
}

installDateOffset(inject('clockOffset'));

installComponentKit();
// The app fetches the popups after its first frame, before anyone can open one; tests open them at once.
await loadPopupStack();
// The kit's glyph table comes with the first icon drawn; tests read the glyphs in the first frame.
await loadKitIconGlyphs();

// `vi.waitFor` gives up after 1 s by default; on a busy machine a page's answer can take longer. Waits
// get the 10 s the expect polls have (vitest.config.ts), unless a test gives its own.
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: 10_000, ...options },
  )) as typeof vi.waitFor;
