import { type LazyPageBuilder, lazyPage } from 'qarn_component_core';

/**
 * The route builder of a record page that a later module builds: a plain page titled with the route name
 * it is opened by, until that module puts its page in this place.
 */
export function placeholderRoute(): LazyPageBuilder {
  return lazyPage(() =>
    import('../pages/business_placeholder_page.tsx').then((m) => m.BusinessPlaceholderPage),
  );
}
