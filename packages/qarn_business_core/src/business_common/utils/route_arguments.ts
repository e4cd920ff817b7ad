import { keyText } from 'qarn_base_core';

/**
 * One key of a record page's route arguments as text: a missing key, a null value or arguments that are
 * not a map give the empty text, numbers their decimal text; other keys are ignored.
 */
export function readRouteArgument(args: unknown, key: string): string {
  return keyText(args, key);
}
