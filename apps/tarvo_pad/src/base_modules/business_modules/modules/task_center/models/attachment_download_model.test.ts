/*
 * Checks the progress fraction, the local file name and the address check of attachments. The
 * download cases run on MemoryLocalFiles, where `scripts` sets the chunks, total and outcome for
 * an address; the others call the model's functions directly.
 */
import { MemoryLocalFiles } from 'qarn_base_core';
import { describe, expect, it } from 'vitest';
import {
  attachmentLocalName,
  attachmentSavePath,
  isDownloadableUrl,
  progressFraction,
} from './attachment_download_model.ts';

describe('download progress', () => {
  // Chunks are sizes and the bar uses their running sum: 250, 500 and 1000 of 1000 give 0.25, 0.5
  // and 1. A total of -1 gives a negative fraction, 0 gives Infinity and 1200 of 1000 gives 1.2;
  // all three show as 1.
  it.each([
    { name: 'with a total', chunks: [250, 250, 500], total: 1000, bars: [0.25, 0.5, 1] },
    { name: 'without a total', chunks: [100, 100], total: -1, bars: [1, 1] },
    { name: 'past the total', chunks: [600, 600], total: 1000, bars: [0.6, 1] },
    { name: 'of an empty total', chunks: [10], total: 0, bars: [1] },
  ])('shows the fraction of each chunk $name', async ({ chunks, total, bars }) => {
    const files = new MemoryLocalFiles();
    files.scripts.set('https://files.test/a.pdf', { chunks, total, ok: true });
    const seen: number[] = [];
    const ok = await files.download('https://files.test/a.pdf', '/attachments/a.pdf', (received, all) =>
      seen.push(progressFraction(received, all)),
    );
    expect(ok).toBe(true);
    expect(seen).toEqual(bars);
    expect(await files.exists('/attachments/a.pdf')).toBe(true);
  });

  it('keeps no copy of a download that failed', async () => {
    const files = new MemoryLocalFiles();
    // Ten bytes arrive before the failure, so a partial file left at the path would pass for a
    // complete copy.
    files.scripts.set('https://files.test/a.pdf', { chunks: [10], total: 100, ok: false });
    expect(await files.download('https://files.test/a.pdf', '/attachments/a.pdf')).toBe(false);
    expect(await files.exists('/attachments/a.pdf')).toBe(false);
  });
});

describe('local names and addresses', () => {
  // The second name has no '/', so it is kept whole: removing the backslashes gives
  // '....plan.pdf', and removing each '..' gives 'plan.pdf'.
  it.each([
    ['docs/2024/plan.pdf', 'plan.pdf'],
    ['..\\..\\plan.pdf', 'plan.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['a\u0000b\u001f.txt', 'ab.txt'],
    ['..', '附件'],
    ['', '附件'],
    ['dir/', '附件'],
  ])('names %j as %j', (fileName, local) => {
    expect(attachmentLocalName(fileName)).toBe(local);
  });

  it('keeps two addresses of one name apart, and one address in one place', () => {
    const a = attachmentSavePath('/attachments', 'https://f.test/a/readme.txt', 'readme.txt');
    const b = attachmentSavePath('/attachments', 'https://f.test/b/readme.txt', 'readme.txt');
    expect(a).not.toBe(b);
    expect(a).toBe(attachmentSavePath('/attachments', 'https://f.test/a/readme.txt', 'readme.txt'));
    // The sixteen hex digits come from the padded digest of the whole address.
    expect(a).toMatch(/^\/attachments\/[0-9a-f]{16}_readme\.txt$/);
  });

  // The last two have no scheme, so `new URL` throws and the answer is false.
  it.each([
    ['https://f.test/a.pdf', true],
    ['http://127.0.0.1:8080/files/a.pdf', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<b>x</b>', false],
    ['/files/a.pdf', false],
    ['', false],
  ])('downloads %j: %s', (url, allowed) => {
    expect(isDownloadableUrl(url)).toBe(allowed);
  });
});
