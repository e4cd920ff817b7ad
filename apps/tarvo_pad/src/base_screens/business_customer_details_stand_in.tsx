import { BaseUtils, useRouteArguments } from 'qarn_base_core';
import { BaseScaffoldComponent } from 'qarn_component_core';

/** Stands in for the member's page until the business records bring it: the member it was opened for. */
export function BusinessCustomerDetailsStandIn() {
  const vipId = BaseUtils.getKeyData(useRouteArguments(), 'vipId');
  return (
    <BaseScaffoldComponent
      title="BusinessCustomerDetails"
      body={<p style={{ padding: 16 }}>{`vipId: ${typeof vipId === 'string' ? vipId : ''}`}</p>}
    />
  );
}
