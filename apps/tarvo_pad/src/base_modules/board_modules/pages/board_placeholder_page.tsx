import { useRoute } from 'qarn_base_core';
import { BaseScaffoldComponent } from 'qarn_component_core';

/** A board page not built yet: a plain page titled with its route name. */
export function BoardPlaceholderPage() {
  return <BaseScaffoldComponent title={useRoute()?.name ?? ''} body={null} />;
}
