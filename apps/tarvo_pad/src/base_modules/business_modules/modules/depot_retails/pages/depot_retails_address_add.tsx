/*
 * Loads the consignee stored for a bill, shows it in an address form, and closes with what the
 * save returned. Two loads are nested: the outer builder receives the stored consignee, the inner
 * one the form definitions, because the form's provider takes both at once. On save the form's
 * values, the route arguments and the selected address are joined into one record and sent, and a
 * non-null answer becomes the result of the route.
 */
import {
  BaseHttpMethodEnum,
  BaseHttpRequestModel,
  BaseJsonUtil,
  BaseScreenRequestModel,
  useRoute,
  useRouteArguments,
} from 'qarn_base_core';
import {
  BaseButton,
  BaseCardComponent,
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
  BaseScreenRefreshServiceType,
} from 'qarn_component_core';
import { BaseRequestForm, BaseRequestFormProvider } from 'qarn_form_core';
import { useMemo, useState } from 'react';
import { runCall } from '../components/depot_retails_run_call.ts';
import { addressFormValues, consigneeFromNewAddress } from '../models/depot_retails_account_rules.ts';
import { DepotRetailsSubmitService } from '../services/depot_retails_submit_service.ts';
import styles from './depot_retails_address_add.module.css';

export const BILL_ADDRESS_PATH = '/retail/retails/cashier/v2/query/bill/address/{billsId}';
/** The form's definitions are kept for this save service. */
export const ADDRESS_FORM_API = '/retail/retails/cashier/v2/save/express/delivery/method/app';

function AddressForm({
  definitions,
  stored,
  args,
}: {
  definitions: unknown;
  stored: unknown;
  args: unknown;
}) {
  const route = useRoute();
  // Held in state so that one provider, with what was typed into it, lasts as long as the form is
  // mounted; later changes of definitions or stored do not reach it. Definitions that are not an
  // array give a form without fields.
  const [provider] = useState(
    () =>
      new BaseRequestFormProvider(
        (Array.isArray(definitions) ? definitions : []).map((d) => BaseHttpRequestModel.fromJson(d)),
        { dataSource: addressFormValues(stored) },
      ),
  );
  const saveAddress = async () => {
    // A failed validation ends here, before a record is built or sent.
    if (!provider.validationDataSource()) return;
    const record = consigneeFromNewAddress(provider.getAllDataMapKey(), args, provider.dataSource.selectAddr);
    const address = await runCall(DepotRetailsSubmitService.savePickMethodByMail(record));
    // Null leaves the page open with the entries in place, so the save can be pressed again.
    if (address !== null) route?.close(address);
  };
  return (
    <div className={styles.page}>
      <BaseCardComponent child={<BaseRequestForm provider={provider} isSubmitChange={false} />} />
      <div className={styles.save}>
        <BaseButton text="保存" height={40} radius={3} onPressed={saveAddress} />
      </div>
    </div>
  );
}

/** "新增收货地址": the consignee of a bill without a member, pre-filled from the one it has. */
export function DepotRetailsAddressAdd() {
  const rawArgs = useRouteArguments();
  // Memoized because the request below depends on it: a fresh copy on each redraw would also make
  // a fresh request model.
  const args = useMemo(() => (BaseJsonUtil.isMap(rawArgs) ? { ...rawArgs } : {}), [rawArgs]);
  const stored = useMemo(
    () =>
      new BaseScreenRequestModel({
        serviceUrl: BILL_ADDRESS_PATH,
        method: BaseHttpMethodEnum.GET,
        params: args,
      }),
    [args],
  );
  const definitions = useMemo(() => new BaseScreenRequestModel({ serviceUrl: ADDRESS_FORM_API }), []);
  const body = (
    <BaseScreenRefreshComponent
      requestModel={stored}
      builder={(consignee) => (
        <BaseScreenRefreshComponent
          requestModel={definitions}
          serviceType={BaseScreenRefreshServiceType.Request}
          builder={(defs) => <AddressForm definitions={defs.data} stored={consignee.data} args={args} />}
        />
      )}
    />
  );
  return <BaseScaffoldComponent title="新增收货地址" body={body} />;
}
