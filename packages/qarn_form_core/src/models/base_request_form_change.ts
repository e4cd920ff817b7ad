import type { BaseHttpRequestModel } from 'qarn_base_core';

/**
 * How a field control tells the page of a change: the field, {fieldName: stored value} (the value is
 * already in the provider), and `notShowLoading` true when a text field reports on losing the focus.
 */
export type BaseRequestFormOnChange = (
  model: BaseHttpRequestModel,
  data: Record<string, unknown>,
  options?: { notShowLoading?: boolean },
) => void;
