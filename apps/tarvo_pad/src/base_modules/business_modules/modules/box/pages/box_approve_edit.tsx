import { BaseEmptyComponent, BaseScaffoldComponent } from 'qarn_component_core';

/** The approval step's edit page: nothing of its own to show. */
export function BoxApproveEdit() {
  return <BaseScaffoldComponent body={<BaseEmptyComponent />} />;
}
