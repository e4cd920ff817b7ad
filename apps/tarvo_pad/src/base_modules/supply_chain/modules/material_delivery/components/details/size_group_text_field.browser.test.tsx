/*
 * Checks that the size field keeps only letters and digits however the text arrives. One table
 * drives the same test with typed, pasted and composed input, and each run mounts a fresh field
 * that afterEach removes.
 */
import { afterEach, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { type Mounted, mountIn } from '../../../../../../../../../test_support/component_host.tsx';
import { SizeGroupTextField } from './size_group_text_field.tsx';

let mounted: Mounted | undefined;
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
});

const field = () => page.getByRole('textbox', { name: '缸号' });

// An input method delivers its text at the end of the composition.
async function compose(text: string) {
  const el = field().element() as HTMLInputElement;
  el.focus();
  el.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }));
  el.value = text;
  el.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true }));
  el.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true, data: text }));
}

it.each([
  ['typed', (t: string) => userEvent.type(field(), t)],
  ['pasted', (t: string) => field().fill(t)],
  ['composed', compose],
])('lets only letters and digits through, %s', async (_, enter) => {
  mounted = await mountIn(<SizeGroupTextField label="缸号" width={66} />);
  // The hyphen and the space are dropped from 'A-1 b', which leaves 'A1b'.
  await enter('A-1 b');
  await expect.element(field()).toHaveValue('A1b');
});
