import { useRouteArguments } from 'qarn_base_core';
import { BaseScaffoldComponent } from 'qarn_component_core';
import { readRouteArgument } from '../../business_common/utils/route_arguments.ts';
import { BusinessCustomerPersonalAddress } from '../business_components/business_customer_personal_address.tsx';

/** The member's address book as a chooser: closes with a copy of the record chosen, back with nothing. */
export function BusinessCustomerDetailsAddress() {
  const vipId = readRouteArgument(useRouteArguments(), 'vipId');
  return (
    <BaseScaffoldComponent
      title="选择收货地址"
      body={<BusinessCustomerPersonalAddress vipId={vipId} isChoose />}
    />
  );
}
