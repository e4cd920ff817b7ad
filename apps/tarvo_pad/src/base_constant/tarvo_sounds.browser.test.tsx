/*
 * Fetches the two packaged sound files and decodes them with the browser's own audio decoder,
 * checking that each lasts between 0.1 and 0.6 seconds.
 */
import { describe, expect, it } from 'vitest';
import errorUrl from '../../public/sounds/error.wav?url';
import successUrl from '../../public/sounds/success.wav?url';

describe('the packaged scan sounds', () => {
  it.each([
    ['success', successUrl],
    ['error', errorUrl],
  ])('the %s sound is a short sound the browser can decode', async (_, url) => {
    const bytes = await (await fetch(url)).arrayBuffer();
    // Needed only for its decoder: one channel and one sample long, and never rendered.
    const context = new OfflineAudioContext(1, 1, 44_100);
    const sound = await context.decodeAudioData(bytes);
    expect(sound.duration).toBeGreaterThan(0.1);
    expect(sound.duration).toBeLessThan(0.6);
  });
});
