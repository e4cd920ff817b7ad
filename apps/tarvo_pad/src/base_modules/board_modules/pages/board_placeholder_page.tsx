import { BaseScaffoldComponent } from 'qarn_component_core';

/** A board page not built yet: a plain page titled with its route name. */
export function boardPlaceholderPage(routeName: string) {
  return function BoardPlaceholderPage() {
    return <BaseScaffoldComponent title={routeName} body={null} />;
  };
}
