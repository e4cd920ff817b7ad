/*
 * Checks in real layout that the star of an optional label is hidden from eye and screen reader
 * yet still takes up its width.
 */
import { expect, it } from 'vitest';
import { renderComponent } from '../../../../test_support/component_host.tsx';
import { BaseFormLabel } from './base_form_label.tsx';

it('marks only a required field, and an optional one keeps the room without a star to read', async () => {
  const host = await renderComponent(
    <div>
      <div data-testid="required">
        <BaseFormLabel required label="姓名" />
      </div>
      <div data-testid="optional">
        <BaseFormLabel required={false} label="性别" />
      </div>
    </div>,
  );
  // The outer span is the whole label and the inner one the star.
  const star = (id: string) => host.querySelector(`[data-testid="${id}"] span span`) as HTMLElement;
  expect(getComputedStyle(star('required')).visibility).toBe('visible');
  expect(getComputedStyle(star('optional')).visibility).toBe('hidden');
  expect(star('optional').getAttribute('aria-hidden')).toBe('true');
  // The labels start their names at the same place.
  const nameLeft = (id: string) => star(id).getBoundingClientRect().right;
  // The name follows the star directly, so equal right edges mean equal starts; removing the
  // hidden star from the layout would break this.
  expect(nameLeft('optional')).toBe(nameLeft('required'));
});
