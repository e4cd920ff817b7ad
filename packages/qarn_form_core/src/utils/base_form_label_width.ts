import { type BaseStyleContext, BaseStyles, BaseUtils } from 'qarn_base_core';
import type { BaseRequestFormProvider } from '../provider/base_request_form_provider.ts';

/** No label is wider than this. */
export const maxLabelWidth = 122;

/**
 * Gives every field of the form the same label width: "*" and the longest name (by characters, the first
 * among equals) laid out in the body style, rounded up, at most 122. Nothing for a form without fields.
 */
export function initRequestFields(provider: BaseRequestFormProvider, context?: BaseStyleContext): void {
  const requests = provider.requests;
  if (requests.length === 0) return;
  let longest = requests[0].name;
  for (const request of requests) {
    if ([...request.name].length > [...longest].length) longest = request.name;
  }
  const width = BaseUtils.boundingTextSize(context, `*${longest}`, BaseStyles.bodyMedium(context)).width;
  provider.setLabelWidth(Number.isNaN(width) || width > maxLabelWidth ? maxLabelWidth : width);
}
